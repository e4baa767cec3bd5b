// Builds one set of settings into its own folders (tools/buildFolders.ts): the shipped fonts and the
// content bundles, then the browser page, which then names the files of its first screens for the
// browser to fetch early.
import { cpSync, existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { build } from "vite";
import { type BuildFolders, buildFolders, describeSettings } from "./buildFolders";
import { buildDefine, buildOptionsFromEnv } from "./buildOptions";
import { firstScreenFiles, withPreloads } from "./preloads";

const ROOT = resolve(import.meta.dirname, "..");

export interface BuildSettingsOptions {
  /** The served build: the web-test platform unless BUILD_PLATFORM names another. */
  serve?: boolean;
  /** Prints nothing but errors. */
  quiet?: boolean;
  /**
   * A build made just now whose fonts and bundles are copied rather than built again: the content
   * does not depend on the settings (every bundle carries the texts of every language).
   */
  contentFrom?: Pick<BuildFolders, "bundles" | "fonts">;
}

/** The folders the BUILD_* variables of `env` build into, without building. */
export function foldersOf(env: Record<string, string | undefined>, serve = false): BuildFolders {
  return buildFolders(buildOptionsFromEnv(env, serve));
}

/** Builds the settings the BUILD_* variables of `env` name into their folders; answers the folders. */
export async function buildSettings(
  env: Record<string, string | undefined>,
  opts: BuildSettingsOptions = {},
): Promise<BuildFolders> {
  const folders = foldersOf(env, opts.serve);
  const say = (line: string) => {
    if (!opts.quiet) console.log(line);
  };
  say(`build: ${describeSettings(folders.settings)}`);
  say(`build: into ${relative(ROOT, folders.root)}/ (page, bundles, fonts)`);
  rmSync(join(folders.root, "settings.json"), { force: true });

  if (opts.contentFrom) {
    for (const part of ["bundles", "fonts"] as const) {
      rmSync(folders[part], { recursive: true, force: true });
      cpSync(opts.contentFrom[part], folders[part], { recursive: true });
    }
  } else if (existsSync(join(ROOT, "content/build.ts"))) {
    const { buildContent } = await import("../content/build");
    const { names, fonts } = await buildContent({ bundlesDir: folders.bundles, fontsDir: folders.fonts });
    const kb = Math.round(fonts.faces.reduce((a, f) => a + (f.bytes ?? 0), 0) / 1024);
    say(`content: ${names.length} bundles, ${fonts.faces.length} font faces (${kb} KB of woff2)`);
  }

  await build({
    root: ROOT,
    configFile: false,
    logLevel: opts.quiet ? "error" : "warn",
    // public/ (the local remote configuration) is copied beside the page
    build: {
      outDir: folders.page,
      emptyOutDir: true,
      target: "es2022",
      // the game is one script by design (the first screens need most of it); the browser bench watches its bytes
      chunkSizeWarningLimit: 2048,
    },
    define: buildDefine(env, opts.serve),
  });
  const page = join(folders.page, "index.html");
  const files = firstScreenFiles({ bundlesDir: folders.bundles, fontsDir: folders.fonts, lang: folders.settings.lang });
  writeFileSync(page, withPreloads(readFileSync(page, "utf8"), files));
  say(`build: the page preloads ${files.length} files of its first screens`);
  // written last: a folder with settings.json holds a whole build of those settings
  writeFileSync(join(folders.root, "settings.json"), `${JSON.stringify(folders.settings, null, 1)}\n`);
  return folders;
}

/** Whether the folders hold a finished build. */
export function isBuilt(folders: BuildFolders): boolean {
  return existsSync(join(folders.root, "settings.json")) && existsSync(join(folders.page, "index.html"));
}

/** What a static server mounts to serve a build: the page at /, its bundles and fonts beside it. */
export function servedMounts(folders: BuildFolders): Record<string, string> {
  return {
    "/": folders.page,
    "/bundles/": folders.bundles,
    "/fonts/": folders.fonts,
    // the SDK's content server: the test pictures of the test channel and the consent dialog
    "/sdk-content/": join(ROOT, "test/content-server"),
  };
}
