import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import lazyLibraryFunctions from "./scripts/compile_ahead_lazy.json" with { type: "json" };
import { compileAheadPlugin } from "./scripts/compile_ahead_plugin.ts";
import { compileHintPlugin } from "./scripts/compile_hint_plugin.ts";
import { contentSecurityPolicyPlugin } from "./scripts/content_security_policy.ts";

const background = "#FFF5EB";

export default defineConfig({
  plugins: [
    react(),
    compileHintPlugin([
      "game",
      // The objects that follow each game: the tap on Play is the first to run most of them.
      "habits",
      "fewest_moves_notifier",
      "fewest_moves_solver",
      "statistics_notifier",
      "unfinished_game_notifier",
    ]),
    // The UI library has a chunk of its own, without the whole-file hint: only the functions a
    // session runs are compiled ahead (most of the library's never run, and would stay compiled
    // in the heap).
    compileAheadPlugin(lazyLibraryFunctions),
    contentSecurityPolicyPlugin(),
    // Installable, and playable offline after one visit: every file of the build is precached.
    // The page registers the worker itself (not inside the Android shell) and asks before it
    // lets a new version take over.
    VitePWA({
      registerType: "prompt",
      injectRegister: false,
      manifest: {
        name: "Quorvel",
        short_name: "Quorvel",
        description:
          "A puzzle of three rods and a stack of disks: a new Daily Puzzle every day, and Practice from 3 to 9 disks.",
        lang: "en",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: background,
        background_color: background,
        icons: [
          { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          {
            src: "icons/maskable-512.png",
            sizes: "512x512",
            type: "image/png",
            purpose: "maskable",
          },
        ],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,svg,png,mp3,woff,woff2,txt,webmanifest}"],
        // The Firebase chunks are large; they are part of the app all the same.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        navigateFallbackDenylist: [/^\/robots\.txt$/, /^\/sw\.js$/],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  // Every browser the app runs in (Chromium, the Android WebView) preloads modules itself.
  build: {
    target: "es2022",
    sourcemap: false,
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
          ],
        },
      },
    },
  },
});
