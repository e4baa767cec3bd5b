import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 120_000,
    hookTimeout: 180_000,
    // each file drives a chromium of its own against a build the global setup made once; a chromium
    // keeps about two cores busy, so the files run side by side up to half the cores
    pool: "forks",
    maxWorkers: Math.max(1, Math.floor(availableParallelism() / 2)),
    globalSetup: ["e2e/globalSetup.ts"],
    // the lines a test prints are shown only when it fails
    silent: "passed-only",
  },
});
