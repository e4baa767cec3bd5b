import { gameLog } from "../../core/log/Logger";
import { DEFAULT_FONT_FAMILY, glyphsMissing, type Label, SYSTEM_FONT_FAMILY } from "../../runtime/index";

const reported = new Set<string>();

/**
 * Shows a text that may come from outside the build (a story name of the remote configuration).
 * The shipped fonts hold only the game's own characters: a text with a glyph outside them is
 * logged once and drawn with the platform's font, so it never shows boxes.
 */
export function setOutsideText(label: Label, text: string): void {
  const missing = glyphsMissing(text);
  if (missing.length > 0 && !reported.has(text)) {
    reported.add(text);
    gameLog.warn(`the shipped fonts have no glyph for ${missing.join("")} in "${text}": drawn with the system font`);
  }
  label.fontFamily = missing.length > 0 ? SYSTEM_FONT_FAMILY : DEFAULT_FONT_FAMILY;
  label.string = text;
}
