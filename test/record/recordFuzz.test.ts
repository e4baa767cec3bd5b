// Seeded fuzz: a thousand stored records with random types at every field. Each run starts the
// game to its home screen, plays a level's worth of changes (a win, its coins, the costume
// progress, a purchase), goes to the background, and the next run reads back what the store kept.
import { describe, expect, it } from "vitest";
import { Harness } from "../../host/headless/index";
import { UserModelShapes } from "../../src/core/model/UserModel";
import { app, Random } from "../../src/runtime/index";
import { brief, FUZZ_RUNS, junk, playALevel, quiet, readBack, startAgain } from "../support/fuzzKit";
import { RECORD_FIELDS, recordInMemory, spoiledFields, storedRecord } from "../support/recordKit";

/** A value the field accepts, often: the fuzz must also keep what is well-formed. */
function goodValue(r: Random, field: string): unknown {
  const ids = (max: number) => Array.from({ length: r.int(0, 5) }, () => r.int(1, max));
  switch (field) {
    case "newUserFlag":
    case "guide":
      return r.next() < 0.5;
    case "storyLevelMap": {
      const out: Record<string, unknown> = {};
      for (const id of ids(20)) {
        const cur = r.int(1, 6);
        out[id] = {
          curLevel: cur,
          maxLevel: cur + r.int(0, 2),
          skin: r.int(-1, 15),
          isUnlock: r.next() < 0.7,
          sort: id,
        };
      }
      return out;
    }
    case "unlockSkinList":
      return [1, ...ids(15)];
    case "unlockBedroomItemList":
    case "findBedroomItemList":
    case "skipSkinList":
      return ids(10);
    case "curSkin":
      return 1;
    case "unlockSkinProgress":
      return r.int(0, 101);
    case "lastLoginTime":
      return r.next() < 0.5 ? 0 : r.int(1, 2_000_000_000) * 1000;
    case "show_level_next_btn":
    case "show_chapter_next_btn":
      return r.int(0, 2);
    default:
      return r.int(0, 6000);
  }
}

/** A stored record: per field absent, well-formed, random of any type, or text that is not JSON. */
function storedFields(r: Random): Record<string, string> {
  const out: Record<string, string> = {};
  for (const field of RECORD_FIELDS) {
    const roll = r.next();
    if (roll < 0.2) continue;
    if (roll < 0.6) out[field] = JSON.stringify(goodValue(r, field));
    else if (roll < 0.95) out[field] = junk(r);
    else out[field] = ["{oops", "1e400", "NaN", ""][r.int(0, 4)]!;
  }
  return out;
}

/** The stored value of a field when it is well-formed (judged with the fields read before it). */
function wellFormed(stored: Record<string, string>): Record<string, unknown> {
  const read: Record<string, unknown> = {};
  const good: Record<string, unknown> = {};
  for (const field of RECORD_FIELDS) {
    if (stored[field] === undefined) continue;
    let value: unknown;
    try {
      value = JSON.parse(stored[field]!);
    } catch {
      continue;
    }
    const checked = UserModelShapes[field]!(value, read);
    if (checked) read[field] = checked.value;
    // as JSON keeps it (-0 is 0)
    if (checked && !checked.cleaned) good[field] = JSON.parse(JSON.stringify(value));
  }
  return good;
}

describe("a thousand spoiled stored records", () => {
  it("open the home screen, keep what was well-formed, and never lose a purchase", async () => {
    const r = new Random(19);
    const h = new Harness();
    quiet();
    for (let n = 0; n < FUZZ_RUNS; n++) {
      const stored = storedFields(r);
      const why = `record ${n}: ${brief(JSON.stringify(stored))}`;
      expect(await startAgain(h, stored), why).toBe(true);
      const loaded = recordInMemory();
      expect(spoiledFields(loaded), why).toEqual([]);
      const good = wellFormed(stored);
      // coins won but not yet paid are paid at the start to well-formed coins
      if ("coin" in good) {
        const owed = typeof good.unpaidCoin === "number" && good.unpaidCoin > 0 ? good.unpaidCoin : 0;
        expect([loaded.coin, loaded.unpaidCoin], `${why} / coin`).toEqual([(good.coin as number) + owed, 0]);
      }
      for (const field of ["unlockBedroomItemList", "findBedroomItemList", "skipSkinList", "videoCoinCount", "guide"]) {
        if (field in good) expect(loaded[field], `${why} / ${field}`).toEqual(good[field]);
      }
      if ("unlockSkinList" in good)
        expect(loaded.unlockSkinList, why).toEqual(expect.arrayContaining(good.unlockSkinList as number[]));
      for (const [id, p] of Object.entries((good.storyLevelMap ?? {}) as Record<string, { curLevel: number }>)) {
        const kept = (loaded.storyLevelMap as Record<string, { curLevel: number }>)[id];
        if (kept) expect(kept.curLevel, `${why} / story ${id}`).toBe(p.curLevel);
      }

      const bought = playALevel(r);
      const played = recordInMemory();
      app.notifyHide();
      const written = storedRecord(h);
      const writtenValues: Record<string, unknown> = {};
      for (const [f, text] of Object.entries(written)) if (text !== stored[f]) writtenValues[f] = JSON.parse(text);
      expect(spoiledFields(writtenValues), `${why} / written`).toEqual([]);

      const again = readBack();
      expect(again.coin, why).toBe(played.coin);
      if (bought.costume) expect(again.unlockSkinList, why).toContain(bought.costume);
      if (bought.item) expect(again.unlockBedroomItemList, why).toContain(bought.item);
      expect(again.storyLevelMap, why).toEqual(played.storyLevelMap);
      expect(spoiledFields(again), why).toEqual([]);
    }
  });
});
