// `npm start`: builds the browser build of the BUILD_* settings (content bundles, then the page) into
// their own folders and serves them on 127.0.0.1; `--no-build` serves what those folders hold.
import { relative } from "node:path";
import { buildSettings, foldersOf, isBuilt, servedMounts } from "./buildSettings";
import { createStaticServer } from "./static-server";

const port = Number(process.env.PORT ?? 8080);
// the served build is the web-test platform unless BUILD_PLATFORM names another
const folders = process.argv.includes("--no-build")
  ? foldersOf(process.env, true)
  : await buildSettings(process.env, { serve: true });
if (!isBuilt(folders)) throw new Error(`nothing built in ${relative(process.cwd(), folders.root)}: run npm start`);

const server = createStaticServer(servedMounts(folders));
server.listen(port, "127.0.0.1", () => {
  console.log(`Serving the game (${folders.name}) at http://127.0.0.1:${port}/`);
});
