import { execFileSync } from "node:child_process";
import { foldersOf } from "../tools/buildSettings";
import { E2E_BUILDS, e2eBuildEnv } from "./browser";

/**
 * Builds every set of settings the browser tests open, afresh (a build left by an earlier run or by
 * hand is not trusted), once for the run: the test files then share them, side by side. The content
 * is built once and copied to the other settings' folders.
 */
export default function setup(): void {
  let first: string | undefined;
  for (const settings of E2E_BUILDS) {
    const env = e2eBuildEnv(settings);
    const args = ["tsx", "tools/build.ts", "--serve", "--quiet", ...(first ? ["--content-from", first] : [])];
    try {
      // the settings are these alone, whatever BUILD_* the caller's shell holds
      const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith("BUILD_")));
      execFileSync("npx", args, { env: { ...base, ...env }, stdio: "pipe", encoding: "utf8" });
    } catch (e) {
      const err = e as { stdout?: string; stderr?: string };
      throw new Error(`the build of ${JSON.stringify(settings)} failed:\n${err.stdout ?? ""}${err.stderr ?? ""}`);
    }
    first ??= foldersOf(env, true).name;
  }
}
