// The local cloud's HTTP server: the callable protocol and the built application, on one port.

import fs from "node:fs";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from "fastify";
import {
  CALLABLE_ERROR_HTTP_STATUS,
  CALLABLE_REGION,
  type CallableErrorBody,
  type CallableErrorStatus,
} from "../protocol/callable.ts";
import type { OperationRegistry } from "./operations/registry.ts";

/** Callable requests carry small argument maps; uploads have routes of their own. */
export const CALLABLE_BODY_LIMIT = 1024 * 1024;

export interface CloudServerOptions {
  readonly projectId: string;
  readonly operations: OperationRegistry;
  /** The uid of a valid ID token, or undefined for one that is forged, expired or for another project. */
  readonly verifyIdToken: (token: string) => Promise<string | undefined>;
  readonly appFolder: string | undefined;
  readonly logLevel: string;
}

function sendCallableError(
  reply: FastifyReply,
  status: CallableErrorStatus,
  message: string,
  httpStatus: number = CALLABLE_ERROR_HTTP_STATUS[status],
): FastifyReply {
  const body: CallableErrorBody = { error: { status, message } };
  return reply.code(httpStatus).send(body);
}

const BEARER = /^Bearer (\S+)$/;

function hasOwnData(body: unknown): body is { readonly data: unknown } {
  return typeof body === "object" && body !== null && !Array.isArray(body) && Object.hasOwn(body, "data");
}

export function buildCloudServer(options: CloudServerOptions): FastifyInstance {
  const server = Fastify({ bodyLimit: CALLABLE_BODY_LIMIT, logger: { level: options.logLevel } });

  server.setErrorHandler((error: FastifyError, _request, reply) => {
    const statusCode = error.statusCode ?? 500;
    if (statusCode === 413) {
      return sendCallableError(reply, "INVALID_ARGUMENT", "The request body is too large", 413);
    }
    if (statusCode >= 400 && statusCode < 500) {
      return sendCallableError(reply, "INVALID_ARGUMENT", "The request is not a valid callable request");
    }
    server.log.error(error);
    return sendCallableError(reply, "INTERNAL", "INTERNAL");
  });

  server.post<{ Params: { project: string; operation: string } }>(
    `/:project/${CALLABLE_REGION}/:operation`,
    async (request, reply) => {
      const { project, operation } = request.params;
      if (project !== options.projectId || !options.operations.has(operation))
        return sendCallableError(reply, "NOT_FOUND", `Unknown operation: ${operation}`);
      if (!hasOwnData(request.body)) {
        return sendCallableError(reply, "INVALID_ARGUMENT", 'The request body must be {"data": …}');
      }
      const authorization = request.headers.authorization;
      let callerId: string | undefined;
      if (authorization !== undefined) {
        const token = BEARER.exec(authorization)?.[1];
        callerId = token === undefined ? undefined : await options.verifyIdToken(token);
        if (callerId === undefined)
          return sendCallableError(reply, "UNAUTHENTICATED", "The ID token is not valid");
      }
      const result = await options.operations.call(operation, request.body.data, callerId);
      return reply.send({ result: result ?? null });
    },
  );

  const appFolder = options.appFolder;
  const hasApp = appFolder !== undefined && fs.existsSync(path.join(appFolder, "index.html"));
  if (hasApp) {
    server.register(fastifyStatic, {
      root: appFolder,
      wildcard: false,
      setHeaders: (response, filePath) => {
        const hashed = filePath.includes(`${path.sep}assets${path.sep}`);
        response.setHeader("Cache-Control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }

  // Addresses of the application's own pages load the application, which routes them itself.
  server.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === "GET" && (request.headers.accept ?? "").includes("text/html");
    if (hasApp && wantsPage) return reply.header("Cache-Control", "no-cache").sendFile("index.html");
    return reply.code(404).send({ error: "not_found" });
  });

  return server;
}
