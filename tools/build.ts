// `npm run build`: the content bundles (when the content toolkit is present), then the browser page,
// which then names the files of its first screens for the browser to fetch early.
import { execSync } from "node:child_process";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { firstScreenFiles, withPreloads } from "./preloads";

if (existsSync("content/build.ts")) execSync("npx tsx content/build.ts", { stdio: "inherit" });
execSync("npx vite build", { stdio: "inherit" });
const page = "dist/index.html";
const files = firstScreenFiles({ bundlesDir: "build/bundles", fontsDir: "build/fonts", lang: process.env.BUILD_LANG });
writeFileSync(page, withPreloads(readFileSync(page, "utf8"), files));
console.log(`build: the page preloads ${files.length} files of its first screens`);
