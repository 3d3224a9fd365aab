/*
 * Checks the callable protocol over HTTP: results, refusals and hidden internal errors. One test
 * cloud is started before the cases and shared by them, and post sends real requests to its
 * address. The internal failure needs an operation that throws, so that case builds a second
 * server around the shared cloud's handlers and documents.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { operationHandlers } from "./operations/handlers.ts";
import { OperationRegistry } from "./operations/registry.ts";
import { buildCloudServer, CALLABLE_BODY_LIMIT } from "./server.ts";
import { startTestCloud, type TestCloud } from "./testing.ts";

let test: TestCloud;
let address: string;

beforeAll(async () => {
  test = await startTestCloud();
  address = test.address;
});

afterAll(() => test.close());

async function post(pathname: string, body: string, contentType = "application/json") {
  const answer = await fetch(new URL(pathname, address), {
    method: "POST",
    headers: { "Content-Type": contentType },
    body,
  });
  // Reading the body as JSON makes a case fail when an answer, even a refusal, is not JSON.
  return { status: answer.status, body: await answer.json() };
}

const mainPage = "/demo-olvane/us-central1/system_api_v1-getMainPage";

describe("the callable protocol", () => {
  it("answers a known operation with its result data", async () => {
    expect(await post(mainPage, '{"data": null}')).toEqual({
      status: 200,
      body: { result: { response: { places: expect.any(Array) } } },
    });
  });

  // Each row gives a name, path, body, HTTP status, callable error status and, optionally, a
  // content type; left out, it is undefined and post's default applies. The oversized body is the
  // limit plus the 11 characters around the letters, so the limit itself is what refuses it.
  it.each<[string, string, string, number, string, string?]>([
    [
      "an unknown operation",
      "/demo-olvane/us-central1/event_api_v1-nothing",
      '{"data":null}',
      404,
      "NOT_FOUND",
    ],
    ["another project", "/other/us-central1/system_api_v1-getMainPage", '{"data":null}', 404, "NOT_FOUND"],
    ["malformed JSON", mainPage, '{"data": nu', 400, "INVALID_ARGUMENT"],
    ["a body without data", mainPage, '{"args": 1}', 400, "INVALID_ARGUMENT"],
    ["a body that is a list", mainPage, "[1]", 400, "INVALID_ARGUMENT"],
    ["a body that is not JSON", mainPage, "data=1", 400, "INVALID_ARGUMENT", "text/plain"],
    ["an oversized body", mainPage, `{"data":"${"a".repeat(CALLABLE_BODY_LIMIT)}"}`, 413, "INVALID_ARGUMENT"],
  ])(
    "refuses %s with a clear error and keeps serving",
    async (_case, pathname, body, status, errorStatus, type) => {
      const answer = await post(pathname, body, type);
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual({ error: { status: errorStatus, message: expect.any(String) } });
      // A valid call after each refusal shows that the shared server still answers.
      expect((await post(mainPage, '{"data": null}')).status).toBe(200);
    },
  );

  it("hides the details of an internal failure", async () => {
    const handlers = operationHandlers(test.cloud.services);
    // Only getMainPage is replaced, in copies of the handler maps, so the shared cloud keeps its
    // working operation.
    const failing = new OperationRegistry(
      {
        ...handlers,
        system: {
          ...handlers.system,
          getMainPage: () => {
            throw new Error("boom");
          },
        },
      },
      (path) => test.cloud.documents.get(path),
    );
    const server = buildCloudServer({
      projectId: "demo-olvane",
      operations: failing,
      // Not reached here, since the request has no Authorization header.
      verifyIdToken: async () => undefined,
      appFolder: undefined,
      logLevel: "silent",
    });
    // inject passes the request through the server without opening a port.
    const answer = await server.inject({ method: "POST", url: mainPage, payload: { data: null } });
    // An error without a statusCode counts as 500, and the exact match fails if "boom" reaches the
    // caller.
    expect({ status: answer.statusCode, body: answer.json() }).toEqual({
      status: 500,
      body: { error: { status: "INTERNAL", message: "INTERNAL" } },
    });
    await server.close();
  });
});
