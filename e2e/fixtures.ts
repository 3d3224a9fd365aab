// The end-to-end test fixture: the address of the local cloud, its test controls, and a page that fails its
// test on any console error or uncaught page error.

import { test as base, expect } from "@playwright/test";
import { CloudControls } from "./cloudControls.ts";
import { type RunningCloud, startLocalCloud, stopLocalCloud } from "./localCloud.ts";

export const test = base.extend<{ consoleErrors: string[]; cloud: CloudControls }>({
  baseURL: async ({ baseURL }, use) => {
    await use(process.env.OLVANE_E2E_URL ?? baseURL);
  },
  /** The controls of the run's local cloud, through the page's own cookies. */
  cloud: async ({ page, baseURL }, use) => {
    if (baseURL === undefined) throw new Error("The local cloud's address is not known");
    await use(new CloudControls(page.request, baseURL));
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

/**
 * A cloud of the enclosing block's own, started once per worker, for tests that write what others read or
 * read their own calls from the log. Answers its address, known once the block's tests run.
 */
export function useOwnCloud(): () => string {
  let own: RunningCloud | undefined;
  test.beforeAll(async () => {
    own = await startLocalCloud();
  });
  test.afterAll(async () => {
    if (own !== undefined) await stopLocalCloud(own);
  });
  return () => {
    if (own === undefined) throw new Error("The block's own cloud has not started");
    return own.url;
  };
}

export { expect };
