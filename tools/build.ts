// `npm run build`: builds the settings the BUILD_* variables name (tools/buildOptions.ts) into their
// own folders, build/<language>-<platform>[-<digest>]/ (tools/buildFolders.ts).
//   --serve          as `npm start` builds: the web-test platform unless BUILD_PLATFORM names another
//   --quiet          prints nothing but errors
//   --reuse-content  copies the fonts and bundles of a build folder built from the same inputs, if any
import { buildSettings } from "./buildSettings";

const args = process.argv.slice(2);
await buildSettings(process.env, {
  serve: args.includes("--serve"),
  quiet: args.includes("--quiet"),
  reuseContent: args.includes("--reuse-content"),
});
