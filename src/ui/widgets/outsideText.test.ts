/*
 * Checks which font setOutsideText gives a label and whether it warns about the text. A spy stands
 * in for the logger's warning and is removed after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Harness } from "../../../host/headless/index";
import { gameLog } from "../../core/log/Logger";
import { DEFAULT_FONT_FAMILY, Label, Node, SYSTEM_FONT_FAMILY } from "../../runtime/index";
import { setOutsideText } from "./outsideText";

describe("a text from outside the build", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["the game's own characters keep the shipped fonts", "<工作日记>", DEFAULT_FONT_FAMILY, 0],
    ["a glyph outside the subset is logged and drawn with the system font", "<龘の話>", SYSTEM_FONT_FAMILY, 1],
  ])("%s", (_, text, family, warnings) => {
    new Harness();
    const warn = vi.spyOn(gameLog, "warn").mockImplementation(() => {});
    const label = new Node("name").addComponent(Label);
    setOutsideText(label, text);
    expect([label.string, label.fontFamily]).toEqual([text, family]);
    // Texts already warned about are remembered for the life of the module, so a count of 1 needs
    // a text not passed before.
    expect(warn).toHaveBeenCalledTimes(warnings);
  });
});
