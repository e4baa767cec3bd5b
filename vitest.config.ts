import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: [
      "src/**/*.test.ts",
      "host/**/*.test.ts",
      "test/**/*.test.ts",
      "content/**/*.test.ts",
      "tools/**/*.test.ts",
    ],
    // a process per worker: worker threads that end with @napi-rs/canvas objects alive make the
    // native layer print a leak line per object at the thread's teardown
    pool: "forks",
    // a guard against a hung test, not a speed goal: a loaded machine runs the level flows slowly
    testTimeout: 60_000,
    hookTimeout: 60_000,
    globalSetup: ["test/globalSetup.ts"],
    // the lines a test prints are kept for it to assert (test/support/logCapture.ts) and shown only when it fails
    setupFiles: ["test/setup.ts"],
    silent: "passed-only",
  },
});
