import { AndroidsPlatform, LangType, Platform } from "./Platform";

/**
 * What a build is made for. The bundler replaces `__BUILD_OPTIONS__` with a literal record
 * (see tools/buildOptions.ts); without one (tests, tools run under Node) the defaults hold.
 */
export interface BuildOptions {
  /** A `Platform` name: "android", "webTest", ... */
  platform?: string;
  /** A `AndroidsPlatform` name. */
  androidsPlatform?: string;
  /** "cn" or "en". */
  lang?: string;
  version?: string;
  youngFlag?: boolean;
  channelId?: number;
  /** The build's channel code written into the SDK channel record. */
  channelCode?: string;
  /** The SDK server's base address (https, path "/api"); "" keeps the platform layer's default. */
  sdkServerBase?: string;
}

declare const __BUILD_OPTIONS__: BuildOptions | undefined;

export const defaultBuildOptions: Readonly<Required<BuildOptions>> = Object.freeze({
  platform: "android",
  androidsPlatform: "a233",
  lang: "en",
  version: "2.0.0",
  youngFlag: true,
  channelId: 1234668,
  channelCode: "1234668",
  sdkServerBase: "",
});

/** The options the bundler defined, or none. */
export function definedBuildOptions(): BuildOptions {
  return typeof __BUILD_OPTIONS__ === "undefined" || __BUILD_OPTIONS__ === null ? {} : __BUILD_OPTIONS__;
}

function enumValue<E extends Record<string, string | number>>(
  e: E,
  name: string | undefined,
  fallback: string,
): number {
  const v = name === undefined ? undefined : e[name];
  if (typeof v === "number") return v;
  return e[fallback] as number;
}

export interface ResolvedBuild {
  platform: Platform;
  androidsPlatform: AndroidsPlatform;
  langType: LangType;
  version: string;
  youngFlag: boolean;
  channelId: number;
  channelCode: string;
  sdkServerBase: string;
}

/** Turns names into enumeration values; an unknown name falls back to the default. */
export function resolveBuildOptions(given: BuildOptions): ResolvedBuild {
  const d = defaultBuildOptions;
  const lang = given.lang === "cn" || given.lang === "en" ? given.lang : d.lang;
  return {
    platform: enumValue(Platform, given.platform, d.platform),
    androidsPlatform: enumValue(AndroidsPlatform, given.androidsPlatform, d.androidsPlatform),
    langType: enumValue(LangType, lang, d.lang),
    version: typeof given.version === "string" && given.version !== "" ? given.version : d.version,
    youngFlag: typeof given.youngFlag === "boolean" ? given.youngFlag : d.youngFlag,
    channelId: typeof given.channelId === "number" && Number.isFinite(given.channelId) ? given.channelId : d.channelId,
    channelCode: typeof given.channelCode === "string" && given.channelCode !== "" ? given.channelCode : d.channelCode,
    sdkServerBase: typeof given.sdkServerBase === "string" ? given.sdkServerBase : d.sdkServerBase,
  };
}
