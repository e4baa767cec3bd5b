// `npm run build`: the content bundles (when the content toolkit is present), then the browser page.
import { execSync } from "node:child_process";
import { existsSync } from "node:fs";

if (existsSync("content/build.ts")) execSync("npx tsx content/build.ts", { stdio: "inherit" });
execSync("npx vite build", { stdio: "inherit" });
