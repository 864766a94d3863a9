import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  test: {
    environment: "happy-dom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "functions/src/**/*.test.ts",
      "scripts/**/*.test.ts",
      "firestore.rules.test.ts",
    ],
    setupFiles: ["./src/test_setup.ts"],
    restoreMocks: true,
  },
});
