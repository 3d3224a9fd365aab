import { defineConfig } from "vitest/config";

// Dates are local date-times; every test run reads them in the same zone.
process.env.TZ = "Europe/Madrid";

export default defineConfig({
  test: {
    environment: "node",
    include: [
      "src/**/*.test.{ts,tsx}",
      "cloud/**/*.test.ts",
      "integration/**/*.test.ts",
      "protocol/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    restoreMocks: true,
  },
});
