// The local cache in Chromium: the access-object suite on SQLite WASM over OPFS, a profile kept across a
// reload, and a second tab that cannot own the file and keeps its cache in memory.

import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { type ProbeServer, startProbeServer } from "./probeServer.ts";

interface CaseResult {
  readonly name: string;
  readonly failure: string | null;
  readonly storages: readonly string[];
}

function field(value: object, key: string): unknown {
  return Object.hasOwn(value, key) ? Reflect.get(value, key) : undefined;
}

function readCaseResults(value: unknown): CaseResult[] {
  if (!Array.isArray(value)) throw new TypeError("The probe did not answer a list of results");
  return value.map((entry: unknown) => {
    if (typeof entry !== "object" || entry === null) throw new TypeError("A result is not an object");
    const name = field(entry, "name");
    const failure = field(entry, "failure");
    const storages = field(entry, "storages");
    if (
      typeof name !== "string" ||
      (failure !== null && typeof failure !== "string") ||
      !Array.isArray(storages)
    ) {
      throw new TypeError("A result does not have its fields");
    }
    return { name, failure, storages: storages.map(String) };
  });
}

/** The probe's answer about the signed-in profile: where the cache lives and the name found. */
function readProfile(page: Page, id: string): Promise<unknown> {
  return page.evaluate(`window.olvaneCacheProbe.readProfile(${JSON.stringify(id)})`);
}

function saveProfile(page: Page, id: string, name: string): Promise<unknown> {
  return page.evaluate(`window.olvaneCacheProbe.saveProfile(${JSON.stringify(id)}, ${JSON.stringify(name)})`);
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}

test.describe("the local cache in the browser", () => {
  // The cases share the probe's origin and its private files, so they run one after another; each
  // project (phone, desktop) builds and serves its own probe, on an origin of its own.
  test.describe.configure({ mode: "default" });

  let server: ProbeServer;
  test.beforeAll(async () => {
    server = await startProbeServer("cache-probe.html");
  });
  test.afterAll(async () => {
    await server?.stop();
  });

  test("the access-object suite passes on SQLite WASM over OPFS", async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto(server.url);
    const caseCount = await page.evaluate("window.olvaneCacheProbe.caseCount");
    const results = readCaseResults(await page.evaluate("window.olvaneCacheProbe.runSuite()"));
    expect(results).toHaveLength(Number(caseCount));
    expect(results.filter((result) => result.failure !== null)).toEqual([]);
    // Every case ran on the file in the private file system, not on the fallback.
    expect(results.filter((result) => result.storages.join() !== "file")).toEqual([]);
  });

  test("a profile saved in the file is read back after the page is reloaded", async ({ page }) => {
    await page.goto(server.url);
    expect(await saveProfile(page, "ana", "Ana")).toBe("file");
    await page.reload();
    expect(await readProfile(page, "ana")).toEqual({ storage: "file", name: "Ana" });
    expect(await readProfile(page, "bea")).toEqual({ storage: "file", name: null });
  });

  test("a second tab opened meanwhile keeps its cache in memory, and the file passes on when the first closes", async ({
    page,
    context,
  }) => {
    await page.goto(server.url);
    expect(await saveProfile(page, "ana", "Ana")).toBe("file");

    const second = await context.newPage();
    const secondErrors = watchErrors(second);
    await second.goto(server.url);
    expect(await readProfile(second, "ana")).toEqual({ storage: "memory", name: null });
    expect(await saveProfile(second, "bea", "Bea")).toBe("memory");
    expect(await readProfile(second, "bea")).toEqual({ storage: "memory", name: "Bea" });
    expect(await readProfile(page, "ana")).toEqual({ storage: "file", name: "Ana" });
    expect(secondErrors).toEqual([]);

    await page.close();
    const third = await context.newPage();
    const thirdErrors = watchErrors(third);
    await third.goto(server.url);
    expect(await readProfile(third, "ana")).toEqual({ storage: "file", name: "Ana" });
    expect(thirdErrors).toEqual([]);
    await second.close();
  });

  test("a file pool left with a single slot, by a first start cut short, grows again to hold the journal", async ({
    page,
  }) => {
    await page.goto(server.url);
    expect(await saveProfile(page, "ana", "Ana")).toBe("file");
    // A page of the same origin that does not open the cache: the pool's files are free to change.
    const blank = new URL("/blank", server.url).href;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: "text/html", body: '<!doctype html><link rel="icon" href="data:,">' }),
    );
    await page.goto(blank);
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(".opfs-sahpool", { recursive: true });
      const pool = await root.getDirectoryHandle(".opfs-sahpool", { create: true });
      const slots = await pool.getDirectoryHandle(".opaque", { create: true });
      await slots.getFileHandle("only-slot", { create: true });
    });
    const errors = watchErrors(page);
    await page.goto(server.url);
    expect(await saveProfile(page, "bea", "Bea")).toBe("file");
    expect(await readProfile(page, "bea")).toEqual({ storage: "file", name: "Bea" });
    expect(errors).toEqual([]);
  });

  test("a database opened beside the application's in the same tab falls back at once when told not to wait", async ({
    page,
  }) => {
    await page.goto(server.url);
    expect(await saveProfile(page, "ana", "Ana")).toBe("file");
    const opened = await page.evaluate("window.olvaneCacheProbe.openBeside(0)");
    expect(opened).toMatchObject({ storage: "memory" });
    expect(Number(Reflect.get(Object(opened), "ms"))).toBeLessThan(1000);
    expect(await readProfile(page, "ana")).toEqual({ storage: "file", name: "Ana" });
  });
});
