// Seeded fuzz: a thousand remote documents with random types at every key and table row. Each
// run starts the game to its home screen with the document, plays a level's worth of changes, and
// reads back what the store kept.
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { RemoteConfig, remoteConfigDefaults } from "../../src/core/config/RemoteConfig";
import { RemoteConfigShapes } from "../../src/core/config/remoteShapes";
import { app, Random } from "../../src/runtime/index";
import { brief, FUZZ_RUNS, junk, playALevel, quiet, readBack, startAgain } from "../support/fuzzKit";
import { recordInMemory, spoiledFields } from "../support/recordKit";

/** A remote document's text: per key absent, the built-in value, or random of any type; rows likewise. */
function remoteDocument(r: Random): string {
  const built = remoteConfigDefaults() as unknown as Record<string, unknown>;
  const members: string[] = [];
  for (const key of Object.keys(built)) {
    const roll = r.next();
    if (roll < 0.3) continue;
    const value = built[key];
    let text: string;
    if (roll < 0.5) text = JSON.stringify(value);
    else if (!Array.isArray(value)) text = junk(r);
    else
      text = `[${value
        .map((row: Record<string, unknown>) => {
          if (r.next() < 0.7) return JSON.stringify(row);
          const names = Object.keys(row);
          const bad = names[r.int(0, names.length)]!;
          return `{${names.map((n) => `"${n}":${n === bad ? junk(r) : JSON.stringify(row[n])}`).join(",")}}`;
        })
        .join(",")}]`;
    members.push(`"${key}":${text}`);
  }
  return `{${members.join(",")}}`;
}

describe("a thousand remote documents of random shapes", () => {
  it("start the game to its home screen with every setting of an accepted shape, nothing on the prototype", async () => {
    const r = new Random(107);
    const h = new Harness();
    quiet();
    const player = { newUserFlag: "false", coin: "5000", unlockSkinList: "[1,2]", curSkin: "2" };
    for (let n = 0; n < FUZZ_RUNS; n++) {
      const doc = remoteDocument(r);
      const why = `document ${n}: ${brief(doc)}`;
      expect(await startAgain(h, player, JSON.parse(doc)), why).toBe(true);
      for (const [key, shape] of Object.entries(RemoteConfigShapes)) {
        expect(shape((RemoteConfig as unknown as Record<string, unknown>)[key]), `${why} / ${key}`).toBeDefined();
      }
      expect(Object.keys(Object.prototype), why).toEqual([]);
      const bought = playALevel(r);
      const played = recordInMemory();
      app.notifyHide();
      const again = readBack();
      expect(again.coin, why).toBe(played.coin);
      if (bought.costume) expect(again.unlockSkinList, why).toContain(bought.costume);
      expect(spoiledFields(again), why).toEqual([]);
    }
  });
});
