/*
 * Checks the way of the remote configuration from address template to resolved document. The
 * headless host serves the base address from a new temporary folder, so a test writes the
 * documents it wants found and leaves out those that must be missing. The platform is set to qq,
 * whose conditioned keys the expected document takes. Error lines are captured, since a failed
 * load shows only there and in an undefined result.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Harness } from "../../../host/headless/index";
import { GameServices } from "../../platform/index";
import { Logger, type LogLevel } from "../log/Logger";
import { RemoteJsonLoader } from "./RemoteJsonLoader";

const BASE = "https://cfg.test/";

describe("RemoteJsonLoader", () => {
  let h: Harness;
  let dir: string;
  const errors: string[] = [];
  beforeEach(() => {
    h = new Harness();
    dir = mkdtempSync(join(tmpdir(), "remote-json-"));
    h.host.assets.remoteFolders.set(BASE, dir);
    errors.length = 0;
    Logger.setSink((level: LogLevel, parts) => {
      if (level === "error") errors.push(parts.map(String).join(" "));
    });
    // The spread keeps the rest of the registered config; only the two platform answers are
    // replaced.
    GameServices.register({ config: { ...GameServices.config, platform: () => 4, platformName: () => "qq" } });
  });

  afterEach(() => {
    Logger.setSink(null);
  });

  // The 2_0_0 comes from the version in the application config, so these rows and the folder name
  // below must follow when that version changes.
  it.each([
    ["cfg/$/game.json", "cfg/2_0_0/game.json"],
    ["a$b$", "a2_0_0b$"],
    ["plain.json", "plain.json"],
  ])("version url of %j is %j", (template, url) => {
    expect(RemoteJsonLoader.getVersionUrl(template)).toBe(url);
  });

  it("fetches the versioned document past every cache and resolves the channel's keys", async () => {
    mkdirSync(join(dir, "2_0_0"), { recursive: true });
    writeFileSync(
      join(dir, "2_0_0", "game.json"),
      JSON.stringify({ A: 1, "A||qq": 2, "B||vivo": 3, C: { "D||*": 4 } }),
    );
    const first = await RemoteJsonLoader.loadRemoteJson(`${BASE}$/game.json`);
    expect(first).toEqual({ A: 2, C: { D: 4 } });
    // The query carries the clock's time, so the clock must move between the loads; at the same
    // instant both addresses would be equal.
    h.clock.advance(10);
    await RemoteJsonLoader.loadRemoteJson(`${BASE}$/game.json`);
    const asked = h.host.assets.remoteRequests;
    expect(asked).toHaveLength(2);
    expect(asked[0]).not.toBe(asked[1]);
    for (const url of asked) expect(url.startsWith(`${BASE}2_0_0/game.json?`)).toBe(true);
  });

  it.each([
    ["a page that is not JSON", "<html>oops</html>"],
    ["a missing document", null],
  ])("answers nothing for %s and logs it", async (_what, body) => {
    // A null body writes no file, so the fetch itself fails. Both rows must end in undefined, not
    // in a rejection, as callers get no error to catch.
    if (body !== null) writeFileSync(join(dir, "game.json"), body);
    expect(await RemoteJsonLoader.loadRemoteJson(`${BASE}game.json`)).toBeUndefined();
    expect(errors.some((e) => e.includes("remote JSON failed"))).toBe(true);
  });
});
