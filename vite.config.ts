import { defineConfig } from "vite";
import { buildDefine } from "./tools/buildOptions";

// The build's platform, language family, version and youth mode come from BUILD_* variables
// (tools/buildOptions.ts); the dev server is the web-test platform unless told otherwise.
// public/ (the local remote configuration) is copied to the page's folder; the shipped fonts
// (build/fonts/) and bundles are served beside it.
export default defineConfig(({ command }) => ({
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
  server: { host: "127.0.0.1" },
  define: buildDefine(process.env, command === "serve"),
}));
