import { defineConfig } from "vite";

export default defineConfig({
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
  // Code goes to its own folder so it never mixes with the asset bundles copied from public/assets/.
  build: { outDir: "dist", emptyOutDir: true, assetsDir: "build", chunkSizeWarningLimit: 2000 },
});
