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
    pool: "threads",
    // a guard against a hung test, not a speed goal: a loaded machine runs the level flows slowly
    testTimeout: 60_000,
    hookTimeout: 60_000,
    globalSetup: ["test/globalSetup.ts"],
  },
});
