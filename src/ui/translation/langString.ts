// Stand-in for the translation module's `langString`, so the tables can resolve their texts when
// they load: the configured language and the host's language code decide. The translation module
// replaces this file (same names).
import config, { LangType } from "../../core/config/config";
import { hasHost, sys } from "../../runtime/index";

/** The eleven codes of a multilingual text table. */
export const LANG_CODES = ["cn", "en", "ja", "es", "de", "ru", "pt", "vi", "fr", "zh", "ko"] as const;
export type LangCode = (typeof LANG_CODES)[number];

/** One optional text per language code. */
export type LangTable = Partial<Record<LangCode, string>>;

/** Codes whose own texts a non-Chinese build shows; every other code (fr included) shows English. */
const SELECTABLE: ReadonlySet<string> = new Set(["ja", "es", "de", "ru", "pt", "vi", "cn", "zh", "ko"]);

/** The text of a table for a system language code, in a Chinese build (cn only) or another one. */
export function pickLangText(table: LangTable, systemCode: string, cnBuild: boolean): string {
  if (cnBuild) return table.cn ?? "";
  const code = systemCode.split("_")[0]!.split("-")[0]!.toLowerCase() || "en";
  let text = table.en ?? "";
  if (SELECTABLE.has(code)) {
    const own = table[code as LangCode];
    if (own !== undefined && own !== "") text = own;
  }
  return text;
}

/** The text of the language in effect. */
export function langString(table: LangTable): string {
  return pickLangText(table, hasHost() ? sys.languageCode : "en", config.langType === LangType.cn);
}
