// Where a build of one set of settings goes: build/<name>/{page,bundles,fonts}, so that builds of
// different settings in one checkout never overwrite each other.
import { createHash } from "node:crypto";
import { join, resolve } from "node:path";
import { type BuildOptions, defaultBuildOptions } from "../src/core/config/BuildOptions";

/** Where every build folder lies. */
export const BUILDS_DIR = join(resolve(import.meta.dirname, ".."), "build");

export interface BuildFolders {
  /** The settings' folder name: "<lang>-<platform>", then a short digest of any other setting that is not a default. */
  name: string;
  /** The settings in full, defaults filled in. */
  settings: Required<BuildOptions>;
  root: string;
  /** The browser page (index.html and its scripts). */
  page: string;
  bundles: string;
  fonts: string;
}

/** The folders of a set of build options (as tools/buildOptions.ts reads them from the environment). */
export function buildFolders(options: BuildOptions, base = BUILDS_DIR): BuildFolders {
  const settings = { ...defaultBuildOptions, ...definedOnly(options) } as Required<BuildOptions>;
  const { lang, platform, ...rest } = settings;
  const changed = Object.entries(rest).filter(
    ([k, v]) => v !== defaultBuildOptions[k as keyof typeof defaultBuildOptions],
  );
  const digest =
    changed.length === 0
      ? ""
      : `-${createHash("sha256").update(JSON.stringify(changed.sort())).digest("hex").slice(0, 8)}`;
  const name = `${lang}-${platform}${digest}`;
  const root = join(base, name);
  return { name, settings, root, page: join(root, "page"), bundles: join(root, "bundles"), fonts: join(root, "fonts") };
}

function definedOnly(options: BuildOptions): BuildOptions {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as BuildOptions;
}

/** The folders the headless tests read: no bundler defines their settings, so the defaults hold. */
export const headlessFolders: BuildFolders = buildFolders({});

/** One line naming what a build is for: language, platform, channel and the rest. */
export function describeSettings(s: Required<BuildOptions>): string {
  const extra = [
    s.platform === "android" ? `store ${s.androidsPlatform}` : "",
    `version ${s.version}`,
    s.youngFlag ? "youth mode" : "",
    s.sdkServerBase ? `SDK server ${s.sdkServerBase}` : "",
  ].filter(Boolean);
  return `language ${s.lang}, platform ${s.platform}, channel ${s.channelId} (code ${s.channelCode}), ${extra.join(", ")}`;
}
