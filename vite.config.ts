import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { DEFAULT_PROJECT_ID } from "./protocol/callable.ts";

export default defineConfig({
  plugins: [react()],
  define: {
    __OLVANE_PROJECT_ID__: JSON.stringify(process.env.OLVANE_PROJECT ?? DEFAULT_PROJECT_ID),
  },
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true },
});
