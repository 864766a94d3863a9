import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compileHintPlugin } from "./scripts/compile_hint_plugin.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.ts";

export default defineConfig({
  plugins: [react(), compileHintPlugin(["game"]), contentSecurityPolicyPlugin()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  // Every browser the app runs in (Chromium, the Android WebView) preloads modules itself.
  build: { target: "es2022", sourcemap: false, modulePreload: { polyfill: false } },
});
