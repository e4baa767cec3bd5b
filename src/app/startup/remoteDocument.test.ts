/*
 * Guards the served configuration document against keys the game does not know and values of
 * another type than the defaults.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import {
  mergeRemoteConfig,
  RemoteConfig,
  remoteConfigDefaults,
  resetRemoteConfig,
} from "../../core/config/RemoteConfig";
import { remoteConfigUrl } from "./StartupSettings";

describe("the served copy of the remote game configuration", () => {
  it("lies at the configured address and holds only keys the game knows, with their built-in kinds", () => {
    const doc = JSON.parse(readFileSync(new URL(`../../../public/${remoteConfigUrl()}`, import.meta.url), "utf8"));
    const defaults = remoteConfigDefaults() as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(doc)) {
      expect(k in defaults, k).toBe(true);
      expect(typeof v, k).toBe(typeof defaults[k]);
    }
    // The merge must report each key of the document as taken over, in the document's own order.
    expect(mergeRemoteConfig(doc)).toEqual(Object.keys(doc));
    expect(RemoteConfig.version).toBe("1.0.1");
    // The merge changed the shared `RemoteConfig`, so it is put back for later tests.
    resetRemoteConfig();
  });
});
