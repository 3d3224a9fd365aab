// Controls for tests, served only when the cloud is started for tests: tests change documents under the
// running application, and its live listeners see the change as they would see any other write.

import type { FastifyInstance, FastifyReply } from "fastify";
import { TEST_CONTROL_ROUTES } from "../protocol/testControls.ts";
import { DocumentPathError, type DocumentStore } from "./documents/store.ts";
import { DocumentValueError, normaliseDocument } from "./documents/values.ts";

export interface TestControlsOptions {
  readonly documents: DocumentStore;
}

function field(body: unknown, key: string): unknown {
  return typeof body === "object" && body !== null && !Array.isArray(body) && Object.hasOwn(body, key)
    ? Reflect.get(body, key)
    : undefined;
}

function refuse(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ error: message });
}

/** Runs a write; a path or value the store refuses is the caller's mistake, not the cloud's. */
function write(reply: FastifyReply, work: () => void): FastifyReply {
  try {
    work();
  } catch (error) {
    if (error instanceof DocumentPathError || error instanceof DocumentValueError) {
      return refuse(reply, error.message);
    }
    throw error;
  }
  return reply.send({ done: true });
}

export function registerTestControls(server: FastifyInstance, options: TestControlsOptions): void {
  const { documents } = options;

  server.post(TEST_CONTROL_ROUTES.setDocument, async (request, reply) => {
    const path = field(request.body, "path");
    const merge = field(request.body, "merge") ?? false;
    if (typeof path !== "string") return refuse(reply, 'The request needs a text "path"');
    if (typeof merge !== "boolean") return refuse(reply, '"merge" must be true or false');
    return write(reply, () => {
      const data = normaliseDocument(field(request.body, "data"));
      const current = merge ? documents.get(path) : undefined;
      documents.set(path, current ? { ...current.data, ...data } : data);
    });
  });

  server.post(TEST_CONTROL_ROUTES.deleteDocument, async (request, reply) => {
    const path = field(request.body, "path");
    if (typeof path !== "string") return refuse(reply, 'The request needs a text "path"');
    return write(reply, () => documents.delete(path));
  });
}
