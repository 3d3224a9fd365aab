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
import { limitConnections } from "./http/connectionLimits.ts";
import { type TrustFunction, trustFunction } from "./http/proxyTrust.ts";
import { requestLogSerializers } from "./http/requestLog.ts";
import { isForeignOrigin } from "./http/sameSite.ts";
import { addSecurityHeaders, staticCacheControl } from "./http/securityHeaders.ts";
import type { OperationRegistry } from "./operations/registry.ts";
import { type CloudLimits, DEFAULT_LIMITS } from "./settings.ts";

/** Callable requests carry small argument maps; uploads have routes of their own. */
export const CALLABLE_BODY_LIMIT = 1024 * 1024;

export interface CloudServerOptions {
  readonly projectId: string;
  readonly operations: OperationRegistry;
  /** The uid of a valid ID token, or undefined for one that is forged, expired or for another project. */
  readonly verifyIdToken: (token: string) => Promise<string | undefined>;
  readonly appFolder: string | undefined;
  readonly logLevel: string;
  /** The defaults when left out. */
  readonly limits?: CloudLimits;
  /** Which peers are proxies whose forwarded caller address and protocol are believed. */
  readonly trust?: TrustFunction;
  readonly behindProxy?: boolean;
  /** Whether the built application's source maps are served. */
  readonly sourceMaps?: boolean;
  /** Other origins the application's images come from: the map tiles' service, when one is set. */
  readonly imageOrigins?: readonly string[];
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

const SAFE_METHODS: readonly string[] = ["GET", "HEAD", "OPTIONS"];

export function buildCloudServer(options: CloudServerOptions): FastifyInstance {
  const limits = options.limits ?? DEFAULT_LIMITS;
  const trust = options.trust ?? trustFunction(false);
  const server = Fastify({
    bodyLimit: CALLABLE_BODY_LIMIT,
    logger: { level: options.logLevel, serializers: requestLogSerializers },
    trustProxy: trust,
    // A slow caller holds its connection only so long: its headers, its whole request, an idle connection.
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs),
      // How often the timeouts above are checked; Node's own default (30 s) would let them run long.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
  });
  limitConnections(server.server, {
    maxConnections: limits.maxConnections,
    maxConnectionsPerAddress: limits.maxConnectionsPerAddress,
    perAddress: options.behindProxy !== true,
  });
  addSecurityHeaders(server, options.imageOrigins);

  // The session cookie must never be spent by another site's page.
  server.addHook("onRequest", async (request, reply) => {
    const carriesCookies = request.headers.cookie !== undefined || request.url.startsWith("/auth/");
    if (!carriesCookies || SAFE_METHODS.includes(request.method)) return;
    if (isForeignOrigin(request.raw, trust)) {
      return reply.code(403).send({ error: "foreign_origin" });
    }
  });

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
      // The build writes brotli and gzip copies beside each file; the one the browser takes is sent.
      preCompressed: true,
      // Its own Cache-Control would replace the one set below.
      cacheControl: false,
      allowedPath: (pathname) => options.sourceMaps === true || !pathname.endsWith(".map"),
      setHeaders: (response, filePath) => {
        response.setHeader("Cache-Control", staticCacheControl(appFolder, filePath));
        // Caches on the way keep each encoding apart.
        response.setHeader("Vary", "Accept-Encoding");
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
