// A local cloud of the test file's own, started once per worker, with what its tests do on it: open a seed
// account's session in the page, and keep a screenshot per project.

import type { Page, TestInfo } from "@playwright/test";
import { CloudControls } from "./cloudControls.ts";
import { useOwnCloud } from "./fixtures.ts";

export interface OwnCloud {
  readonly url: string;
  /** Signs the seed account in for the page's next load; answers the controls over its session. */
  signedIn(page: Page, uid: string): Promise<CloudControls>;
}

/** Call at the top of a spec: its tests then take turns on the cloud. */
export function ownCloud(): OwnCloud {
  // biome-ignore lint/correctness/useHookAtTopLevel: a Playwright block's cloud, named as a hook but none of React's
  const url = useOwnCloud();
  return {
    get url() {
      return url();
    },
    async signedIn(page, uid) {
      const controls = new CloudControls(page.request, url());
      await controls.signIn(uid);
      return controls;
    },
  };
}

/** A page's first showing waits for the back office's code, which a busy machine takes seconds to load. */
export const FIRST_SHOWING = { timeout: 20_000 };

export async function picture(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

/** The provider operations called since the mark; the frame's own calls (the device's version) aside. */
export async function providerCalls(controls: CloudControls, mark: number) {
  return (await controls.callLog(mark)).filter((call) => call.operation.startsWith("provider_api_v1-"));
}
