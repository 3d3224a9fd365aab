// The push routes of the cloud: its application server key, and the stand-in push service's subscriptions
// and send route, which takes messages as push services do.

import type { FastifyInstance } from "fastify";
import { PUSH_ROUTES, type ServerKeyBody } from "../../protocol/push.ts";
import type { PushStandIn } from "./standIn.ts";
import type { VapidKeys } from "./vapid.ts";

export interface PushRoutesOptions {
  readonly standIn: PushStandIn;
  readonly vapid: VapidKeys;
  /** The longest message body taken, in bytes. */
  readonly maxBodyBytes: number;
}

function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

export function registerPushRoutes(server: FastifyInstance, options: PushRoutesOptions): void {
  const { standIn, vapid } = options;

  server.get(PUSH_ROUTES.serverKey, async () => {
    const body: ServerKeyBody = { publicKey: vapid.publicKey };
    return body;
  });

  server.post(PUSH_ROUTES.subscribe, async (request, reply) => {
    const body = request.body;
    const key =
      typeof body === "object" && body !== null && Object.hasOwn(body, "applicationServerKey")
        ? Reflect.get(body, "applicationServerKey")
        : undefined;
    if (typeof key !== "string")
      return reply.code(400).send({ error: 'The request needs "applicationServerKey"' });
    const made = standIn.subscribe(key, `${request.protocol}://${request.host}`);
    if (made === undefined) return reply.code(403).send({ error: "another_application_server" });
    return reply.code(201).send(made);
  });

  server.register(async (scope) => {
    scope.addContentTypeParser(
      "application/octet-stream",
      { parseAs: "buffer", bodyLimit: options.maxBodyBytes },
      (_request, body, done) => done(null, body),
    );
    scope.post<{ Params: { subscription: string } }>(
      `${PUSH_ROUTES.send}:subscription`,
      async (request, reply) => {
        const body = request.body;
        if (!Buffer.isBuffer(body)) return reply.code(400).send({ error: "octet_stream_required" });
        const outcome = await standIn.receive(request.params.subscription, {
          authorization: header(request.headers.authorization),
          ttl: header(request.headers.ttl),
          contentEncoding: header(request.headers["content-encoding"]),
          body,
        });
        if (outcome.status !== 201) return reply.code(outcome.status).send({ error: outcome.error });
        return reply.code(201).send();
      },
    );
  });
}
