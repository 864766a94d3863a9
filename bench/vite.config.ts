import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The benchmark's plain page: its own root and output, never part of the app's build.
export default defineConfig({
  root: fileURLToPath(new URL("./baseline", import.meta.url)),
  base: "./",
  plugins: [react()],
  build: { target: "es2022", sourcemap: false, modulePreload: { polyfill: false } },
});
