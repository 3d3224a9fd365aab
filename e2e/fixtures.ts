// The end-to-end test fixture: the address of the local cloud, and a page that fails its test on any
// console error or uncaught page error.

import { test as base, expect } from "@playwright/test";

export const test = base.extend<{ consoleErrors: string[] }>({
  baseURL: async ({ baseURL }, use) => {
    await use(process.env.OLVANE_E2E_URL ?? baseURL);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "error") errors.push(message.text());
      });
      page.on("pageerror", (error) => errors.push(error.message));
      await use(errors);
      expect(errors, "console errors").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
