import { hasHost, setFontLanguage, sys } from "../../runtime/index";
import config, { LangType } from "../config/config";
import { gameLog } from "../log/Logger";

/** The eleven codes of a multilingual table, one per `LangType` name. */
export const LANG_CODES = ["cn", "en", "ja", "es", "de", "ru", "pt", "vi", "fr", "zh", "ko"] as const;
export type LangCode = (typeof LANG_CODES)[number];

/** One optional text per language code. */
export type LangTable = Partial<Record<LangCode, string>>;

/** System codes that select a language of their own; every other code reads English. */
const SELECTABLE: Readonly<Record<string, LangType>> = {
  ja: LangType.ja,
  es: LangType.es,
  de: LangType.de,
  ru: LangType.ru,
  pt: LangType.pt,
  vi: LangType.vi,
  fr: LangType.fr,
  cn: LangType.cn,
  zh: LangType.zh,
  ko: LangType.ko,
};

/**
 * The language part of a system code: cut at the first "_" (mini-game hosts: "zh_TW") or "-"
 * (browsers: "pt-BR"), lower-cased; empty keeps "en".
 */
export function languagePart(code: string): string {
  const part = (code.split(/[_-]/)[0] ?? "").trim().toLowerCase();
  return part === "" ? "en" : part;
}

/** The language a system code selects. */
export function languageOfCode(code: string): LangType {
  return Object.hasOwn(SELECTABLE, code) ? (SELECTABLE[code] as LangType) : LangType.en;
}

function detect(): string {
  // without a host (the content build, tools under Node) there is no system to ask: English, unlogged
  if (!hasHost()) return "en";
  const code = languagePart(sys.languageCode);
  gameLog.log("systemLangCode", code);
  return code;
}

/** The system's language code in effect, fixed once when this module loads. */
export const systemLangCode: string = detect();
const systemLang = languageOfCode(systemLangCode);

const isCnBuild = (): boolean => config.langType === LangType.cn;

// the texts' CJK characters take the glyph shapes of the language they are shown in
setFontLanguage(LANG_CODES[(isCnBuild() ? LangType.cn : systemLang) - 1] ?? "en");

/**
 * Whether records of a language apply now: in the cn build only cn; otherwise the system's
 * language and the configured one (English), so English records are the fallback that a later
 * system-language record overrides.
 */
export function getLangFlag(lang: LangType): boolean {
  if (isCnBuild()) return lang === LangType.cn;
  return lang === systemLang || lang === config.langType;
}

/** The table's text in the language in effect; English when it has none, "" without English. */
export function langString(table: LangTable): string {
  if (isCnBuild()) return table.cn ?? "";
  if (systemLang !== LangType.en) {
    const own = table[LangType[systemLang] as LangCode];
    if (own) return own;
  }
  return table.en ?? "";
}

/** `b` in the English build, else `a`. */
export function en<T>(a: T, b: T): T {
  return config.langType === LangType.en ? b : a;
}
