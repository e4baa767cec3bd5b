// `npm start`: builds the browser build (content bundles, then the page) and serves it on 127.0.0.1.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";
import { createStaticServer } from "./static-server";

const port = Number(process.env.PORT ?? 8080);
if (!process.argv.includes("--no-build")) {
  // the served build is the web-test platform unless BUILD_PLATFORM names another
  execSync("npm run build", {
    stdio: "inherit",
    env: { ...process.env, BUILD_PLATFORM: process.env.BUILD_PLATFORM ?? "webTest" },
  });
}
const mounts: Record<string, string> = { "/": "dist" };
if (existsSync("build/bundles")) mounts["/bundles/"] = "build/bundles";
if (existsSync("build/fonts")) mounts["/fonts/"] = "build/fonts";
// the SDK's content server: the test pictures of the test channel and the consent dialog
mounts["/sdk-content/"] = "test/content-server";

const server = createStaticServer(mounts);
server.listen(port, "127.0.0.1", () => {
  console.log(`Serving the game at http://127.0.0.1:${port}/`);
});
