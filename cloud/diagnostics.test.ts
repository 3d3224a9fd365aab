/*
 * Posts reports through the cloud's HTTP routes and reads them back, to check that trimming counts
 * each kind by itself. The cloud is started once and closed at the end.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { diagnosticsRoute } from "../protocol/diagnostics.ts";
import { MAX_DIAGNOSTIC_ROWS } from "./diagnostics.ts";
import { startTestCloud, type TestCloud } from "./testing.ts";

let test: TestCloud;

beforeAll(async () => {
  test = await startTestCloud({ testControls: true });
});

afterAll(() => test.close());

function report(kind: "traces" | "screenViews", body: object) {
  return test.cloud.server.inject({ method: "POST", url: diagnosticsRoute(kind), payload: body });
}

it("keeps only the newest reports of a kind, whatever a sender posts", async () => {
  const extra = 3;
  // Stored before the traces, so it has the lowest id: a trim that ignored the kind would delete
  // it first.
  await report("screenViews", { name: "home" });
  for (let index = 0; index < MAX_DIAGNOSTIC_ROWS + extra; index += 1) {
    expect((await report("traces", { index })).statusCode).toBe(204);
  }
  const traces = await test.cloud.server.inject({ method: "GET", url: diagnosticsRoute("traces") });
  const kept = traces.json<{ reports: { index: number }[] }>().reports;
  expect(kept).toHaveLength(MAX_DIAGNOSTIC_ROWS);
  // Indexes 0 to 1002 were posted and 1000 rows stay, so 0, 1 and 2 are gone.
  expect(kept[0]).toEqual({ index: extra });
  expect(kept.at(-1)).toEqual({ index: MAX_DIAGNOSTIC_ROWS + extra - 1 });
  // Another kind's reports are not given way for them.
  const views = await test.cloud.server.inject({ method: "GET", url: diagnosticsRoute("screenViews") });
  expect(views.json()).toEqual({ reports: [{ name: "home" }] });
});
