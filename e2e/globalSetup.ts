import { execFileSync } from "node:child_process";
import { E2E_BUILDS, e2eBuildEnv } from "./browser";

/**
 * Builds every set of settings the browser tests open, afresh (a page left by an earlier run or by
 * hand is not trusted), once for the run: the test files then share them, side by side. The content
 * is built at most once: a folder whose content was built from the same inputs (the headless
 * tests', the first settings') gives its copy.
 */
export default function setup(): void {
  for (const settings of E2E_BUILDS) {
    const env = e2eBuildEnv(settings);
    const args = ["tsx", "tools/build.ts", "--serve", "--quiet", "--reuse-content"];
    try {
      // the settings are these alone, whatever BUILD_* the caller's shell holds
      const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("BUILD_")));
      execFileSync("npx", args, { env: { ...base, ...env }, stdio: "pipe", encoding: "utf8" });
    } catch (e) {
      const err = e as { stdout?: string; stderr?: string };
      throw new Error(`the build of ${JSON.stringify(settings)} failed:\n${err.stdout ?? ""}${err.stderr ?? ""}`);
    }
  }
}
