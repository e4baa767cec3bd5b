/*
 * Checks what a logger hands to its sink: level, tag, prefix and masked arguments. One sink serves
 * the whole block and pushes into a shared list, which is emptied after each test, so index 0 is
 * the first line of the running test. The debug switch is static and is turned off again as well.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Logger, type LogLevel, maskSecret, Secret } from "./Logger";

describe("Logger", () => {
  const lines: Array<[LogLevel, unknown[]]> = [];
  Logger.setSink((level, parts) => lines.push([level, parts]));
  afterEach(() => {
    lines.length = 0;
    Logger.setDebug(false);
  });

  it("starts lines with the tag and the channel prefix", () => {
    const sdk = new Logger("BrelvoSDK");
    sdk.log("showVideo");
    sdk.withPrefix("VIVO").warn("banner failed", 3);
    expect(lines).toEqual([
      ["info", ["BrelvoSDK", "showVideo"]],
      ["warn", ["BrelvoSDK", "VIVO", "banner failed", 3]],
    ]);
  });

  it("masks secret fields at any depth and Secret values, keeping the rest", () => {
    new Logger("BrelvoSDK").log(
      "login",
      { token: "abcdef1234567890", user: { openId: "u1", sign: "s3cr3tsignature" } },
      new Secret("key-123456789"),
    );
    // Parts 0 and 1 are the tag and "login"; the masked arguments start at index 2.
    const parts = lines[0]![1];
    expect(parts[2]).toEqual({ token: "abcd***(16)", user: { openId: "u1", sign: "s3cr***(15)" } });
    expect(parts[3]).toBe("key-***(13)");
    expect(JSON.stringify(parts)).not.toContain("1234567890");
  });

  // Neither `code` nor `session_key` matches the logger's own pattern; they are masked through the
  // platform layer's `isSecretKey`.
  it("masks the platform layer's secret fields too: login codes and sessions", () => {
    new Logger("Game").log({ code: "061abcdefgh", session_key: "sess-0987654321", errCode: 3 });
    expect(lines[0]![1][1]).toEqual({ code: "061a***(11)", session_key: "sess***(15)", errCode: 3 });
  });

  // Up to 8 characters only the length is shown, since 4 leading characters would give away half
  // or more of so short a text.
  it.each([
    ["", ""],
    ["short", "***(5)"],
    ["0123456789", "0123***(10)"],
  ])("maskSecret(%j) is %j", (v, want) => {
    expect(maskSecret(v)).toBe(want);
  });

  it("drops debug lines unless debug output is on", () => {
    const g = new Logger("Game");
    g.debug("hidden");
    Logger.setDebug(true);
    g.debug("shown");
    expect(lines).toEqual([["debug", ["Game", "shown"]]]);
  });
});
