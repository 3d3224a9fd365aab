/*
 * Starts one cloud for the whole run, publishes its address through the environment, and returns
 * its shutdown as teardown.
 */
import { startLocalCloud, stopLocalCloud } from "./localCloud.ts";

export default async function globalSetup(): Promise<() => Promise<void>> {
  const cloud = await startLocalCloud();
  process.env.OLVANE_E2E_URL = cloud.url;
  return () => stopLocalCloud(cloud);
}
