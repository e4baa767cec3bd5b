// `npm run build`: builds the settings the BUILD_* variables name (tools/buildOptions.ts) into their
// own folders, build/<language>-<platform>[-<digest>]/ (tools/buildFolders.ts).
//   --serve                as `npm start` builds: the web-test platform unless BUILD_PLATFORM names another
//   --quiet                prints nothing but errors
//   --content-from <name>  copies the fonts and bundles of the build folder <name> (built just now)
import { join } from "node:path";
import { BUILDS_DIR } from "./buildFolders";
import { buildSettings } from "./buildSettings";

const args = process.argv.slice(2);
const from = args.includes("--content-from") ? args[args.indexOf("--content-from") + 1] : undefined;
if (from !== undefined && !/^[\w.-]+$/.test(from)) throw new Error(`--content-from: "${from}" is not a folder name`);
await buildSettings(process.env, {
  serve: args.includes("--serve"),
  quiet: args.includes("--quiet"),
  ...(from
    ? { contentFrom: { bundles: join(BUILDS_DIR, from, "bundles"), fonts: join(BUILDS_DIR, from, "fonts") } }
    : {}),
});
