import { defineConfig } from "vite";

export default defineConfig({
  // assets/ holds the shipped font; it is copied to the page's folder as is
  publicDir: "assets",
  build: { outDir: "dist", emptyOutDir: true, target: "es2022" },
  server: { host: "127.0.0.1" },
});
