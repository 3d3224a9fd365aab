/*
 * Drives the test control routes over HTTP and watches their effect in two places: the cloud's own
 * store and a `ConfigurationService` fed by live documents. The first group shares one cloud and
 * one subscribed service, so each test has to leave the configuration as it found it. Changes are
 * awaited through the service's notifications, with each wait set up before the write that should
 * end it. The second group starts a cloud without the controls and checks that the same routes are
 * absent there.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nodeWebSocketTransport } from "../cloud/documents/transports.ts";
import { packageVersion } from "../cloud/seedData/configuration.ts";
import { startTestCloud, type TestCloud } from "../cloud/testing.ts";
import {
  type AppVersionDocument,
  CONFIGURATION_DOCUMENT,
  type ConfigurationDocument,
  documentPaths,
} from "../protocol/collections.ts";
import { documentsSocketUrl } from "../protocol/documents.ts";
import { TEST_CONTROL_ROUTES } from "../protocol/testControls.ts";
import { ConfigurationService } from "../src/frame/services/configuration/configurationService.ts";
import { createLocalDocuments, type LocalDocuments } from "../src/platform/documents/localDocuments.ts";

/**
 * Hands back the status without checking it, so that refusals can be tested too. The body is
 * parsed whatever the status, so error answers must also be JSON.
 */
async function post(address: string, route: string, body: unknown) {
  const answer = await fetch(new URL(route, address), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: answer.status, body: await answer.json() };
}

/** Resolves once the service has been notified and `ready` holds. */
function notified(service: ConfigurationService, ready: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // `ready` is looked at only when a notification comes, so a state reached earlier does not
    // resolve the promise: call this before the change. Notifications that find `ready` false
    // leave the listener in place for the next one.
    const remove = service.addListener(() => {
      if (!ready()) return;
      remove();
      resolve();
    });
  });
}

describe("the test controls, when the cloud is started for tests", () => {
  let test: TestCloud;
  let documents: LocalDocuments;
  let service: ConfigurationService;

  beforeAll(async () => {
    test = await startTestCloud({ testControls: true });
    documents = createLocalDocuments({ transport: nodeWebSocketTransport(documentsSocketUrl(test.address)) });
    service = new ConfigurationService({ documents, installedVersion: packageVersion() });
    // Both waits are registered before `subscribe`, so neither first notification can be missed.
    // The configuration and the version may arrive in either order.
    const loaded = notified(service, () => service.currentConfiguration !== undefined);
    const versioned = notified(service, () => service.latestVersion !== undefined);
    service.subscribe();
    await Promise.all([loaded, versioned]);
  });

  afterAll(async () => {
    // From the inside out: the service leaves its documents, the client ends its connection, then
    // the cloud closes.
    await service.unsubscribe();
    await documents.terminate();
    await test.close();
  });

  it("serves the seeded configuration to anyone, at the build's own version", () => {
    expect(service.currentConfiguration?.status).toBe(true);
    expect(service.currentConfiguration?.authProviders.providers.has("web")).toBe(true);
    // The service was given this same version as the installed one, hence no update is required.
    expect(service.latestVersion?.name).toBe(packageVersion());
    expect(service.updateRequired).toBe(false);
  });

  it("merges into a document, and live listeners hear of it", async () => {
    const closed = notified(service, () => service.currentConfiguration?.status === false);
    const answer = await post(test.address, TEST_CONTROL_ROUTES.setDocument, {
      path: CONFIGURATION_DOCUMENT,
      data: { status: false } satisfies Partial<ConfigurationDocument>,
      merge: true,
    });
    expect(answer).toEqual({ status: 200, body: { done: true } });
    await closed;
    // The write named only `status`; a limit that is still 4 shows that the merge kept the other
    // fields.
    expect(service.currentConfiguration?.maxItemsInCart).toBe(4);
    // Puts `status` back to true, which the refusal cases below expect to find.
    const reopened = notified(service, () => service.currentConfiguration?.status === true);
    await post(test.address, TEST_CONTROL_ROUTES.setDocument, {
      path: CONFIGURATION_DOCUMENT,
      data: { status: true },
      merge: true,
    });
    await reopened;
  });

  it("replaces and deletes documents", async () => {
    const path = documentPaths.appVersion("v999999");
    // Version 99.0.0 with build 999999 outranks the installed one, so the service starts to
    // require an update.
    const newer = notified(service, () => service.updateRequired);
    await post(test.address, TEST_CONTROL_ROUTES.setDocument, {
      path,
      data: { id: "v999999", name: "99.0.0", build: 999_999 } satisfies Partial<AppVersionDocument>,
    });
    await newer;
    // Without `merge`, the stored document is exactly the data sent, so the comparison is strict.
    expect(test.cloud.documents.get(path)?.data).toEqual({ id: "v999999", name: "99.0.0", build: 999_999 });
    // With the newer version deleted, the seeded one is the latest again and the requirement
    // lifts.
    const older = notified(service, () => !service.updateRequired);
    expect(await post(test.address, TEST_CONTROL_ROUTES.deleteDocument, { path })).toEqual({
      status: 200,
      body: { done: true },
    });
    await older;
    expect(test.cloud.documents.get(path)).toBeUndefined();
  });

  // Each row is a name for the report, a route and a body with one thing wrong.
  it.each<[string, string, unknown]>([
    ["a collection path", TEST_CONTROL_ROUTES.setDocument, { path: "system", data: {} }],
    ["a path that climbs", TEST_CONTROL_ROUTES.setDocument, { path: "system/../users", data: {} }],
    ["data that is not a map", TEST_CONTROL_ROUTES.setDocument, { path: CONFIGURATION_DOCUMENT, data: [1] }],
    ["a merge that is not a flag", TEST_CONTROL_ROUTES.setDocument, { path: "a/b", data: {}, merge: "yes" }],
    ["no path", TEST_CONTROL_ROUTES.deleteDocument, {}],
  ])("refuses %s", async (_case, route, body) => {
    expect((await post(test.address, route, body)).status).toBe(400);
    // One row aims at this very document, so a write that was refused but still applied would show
    // here.
    expect(test.cloud.documents.get(CONFIGURATION_DOCUMENT)?.data.status).toBe(true);
  });
});

describe("the test controls, when the cloud is not started for tests", () => {
  let test: TestCloud;

  beforeAll(async () => {
    // Started without `testControls`, the one difference from the group above.
    test = await startTestCloud();
  });

  afterAll(() => test.close());

  // Takes the routes from the protocol's own table, so a route added there is covered without
  // touching this test.
  it.each(Object.values(TEST_CONTROL_ROUTES))("are not found at %s", async (route) => {
    const answer = await post(test.address, route, { path: CONFIGURATION_DOCUMENT, data: { status: false } });
    expect(answer.status).toBe(404);
    // The body asks for `status` false; the seeded true shows that nothing was written.
    expect(test.cloud.documents.get(CONFIGURATION_DOCUMENT)?.data.status).toBe(true);
  });
});
