/*
 * Checks that the log capture holds the running test's lines, in order and by level, and is empty
 * again when the next test starts.
 */
import { describe, expect, it } from "vitest";
import { gameLog } from "../src/core/log/Logger";
import { logged, loggedTexts } from "./support/logCapture";

describe("the test setup's log capture", () => {
  it("keeps the lines of the running test, the game's logger's and the console's, by level", () => {
    gameLog.log("胜利");
    gameLog.warn("careful", { n: 1 });
    console.error("plain");
    expect(loggedTexts()).toEqual(["Game 胜利", "Game careful { n: 1 }", "plain"]);
    expect(logged("warn")).toEqual([{ level: "warn", text: "Game careful { n: 1 }" }]);
  });

  it("starts every test with none", () => {
    // The test above logged three lines, so this one shows they were cleared in between.
    expect(loggedTexts()).toEqual([]);
  });
});
