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
    globalSetup: ["test/globalSetup.ts"],
  },
});
