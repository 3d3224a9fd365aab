// The storage service of the local cloud: uploads to the bucket's objects, their metadata and download
// addresses, and the bytes served under the bucket, under the site's "/storage" and, for media, "/media/".

import { timingSafeEqual } from "node:crypto";
import fs from "node:fs";
import { Readable } from "node:stream";
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import {
  bucketObjectsPrefix,
  isContractDocumentPath,
  isUploadContentType,
  MEDIA_ROUTE_PREFIX,
  type MediaPath,
  mediaTypeOf,
  parseMediaPath,
  SITE_STORAGE_PREFIX,
  type StorageErrorBody,
  type StorageErrorCode,
  type StorageObjectBody,
  sniffContentType,
  storageSegments,
  UNDECLARED_CONTENT_TYPE,
  type UploadContentType,
} from "../../protocol/storage.ts";
import type { DocumentStore } from "../documents/store.ts";
import { receiveInto } from "./incoming.ts";
import type { StoredObject, StoredObjects } from "./objects.ts";
import { type QuotaLimits, StorageQuota } from "./quota.ts";
import { mayWriteOwnerFolder } from "./rights.ts";
import { decodesAsImage, isImageType, makeSizedCopies, needsSizedCopies } from "./sizedCopies.ts";

export interface StorageLimits extends QuotaLimits {
  /** Videos are the largest uploads the editors make. */
  readonly uploadMaxBytes: number;
}

/**
 * The bucket, the store of objects and the limits are fixed when the routes are registered; the
 * documents are consulted again for each check of rights that needs them.
 */
export interface StorageRoutesOptions {
  readonly bucket: string;
  readonly objects: StoredObjects;
  readonly documents: DocumentStore;
  /**
   * Answers the caller's uid, or undefined for a token that does not hold; a rejected promise is
   * not caught here and ends in the scope's error handler.
   */
  readonly verifyIdToken: (token: string) => Promise<string | undefined>;
  readonly limits: StorageLimits;
}

/**
 * The Record type makes a new error code fail to compile until it has a status. Two codes share
 * 413, so a client must read the code in the body to tell a full folder from an oversized file.
 */
const STATUS: Record<StorageErrorCode, number> = {
  "invalid-path": 400,
  unauthenticated: 401,
  unauthorized: 403,
  "object-not-found": 404,
  "unsupported-content-type": 415,
  "too-large": 413,
  "quota-exceeded": 413,
  "unreadable-image": 422,
  network: 503,
  unknown: 500,
};

function sendError(reply: FastifyReply, code: StorageErrorCode, message: string): FastifyReply {
  const body: StorageErrorBody = { error: { code, message } };
  return reply.code(STATUS[code]).send(body);
}

const BEARER = /^Bearer (\S+)$/;

/**
 * Keeps three cases apart: a known uid, no credentials at all (ok with an undefined uid), and
 * credentials that were given but do not hold (not ok). Reads accept the second, uploads do not.
 */
type Caller = { readonly ok: true; readonly uid: string | undefined } | { readonly ok: false };

async function callerOf(request: FastifyRequest, options: StorageRoutesOptions): Promise<Caller> {
  const authorization = request.headers.authorization;
  if (authorization === undefined) return { ok: true, uid: undefined };
  // A header of another scheme, or with spaces inside the token, yields no token and so counts as
  // invalid credentials, not as an anonymous caller.
  const token = BEARER.exec(authorization)?.[1];
  const uid = token === undefined ? undefined : await options.verifyIdToken(token);
  return uid === undefined ? { ok: false } : { ok: true, uid };
}

/** The object path after a route prefix, decoded once; undefined when it is no valid storage path. */
function objectPathAfter(request: FastifyRequest, prefix: string): string | undefined {
  // request.url holds only path and query, so URL needs a base; the host is a placeholder and is
  // dropped with the query.
  const pathname = new URL(request.url, "http://local").pathname;
  if (!pathname.startsWith(prefix)) return undefined;
  try {
    // An object path may come as one encoded segment: "users%2Fu1%2Fa.jpg" becomes
    // "users/u1/a.jpg". Validation must follow the decoding, or encoded separators would escape
    // it. A malformed escape such as "%zz" throws and ends in the catch.
    const objectPath = decodeURIComponent(pathname.slice(prefix.length));
    return storageSegments(objectPath) === undefined ? undefined : objectPath;
  } catch {
    return undefined;
  }
}

function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== "string") return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b);
}

function metadataOf(bucket: string, object: StoredObject): StorageObjectBody {
  return {
    name: object.path,
    bucket,
    contentType: object.contentType,
    size: object.size,
    downloadTokens: object.token,
  };
}

/**
 * Matches one range only; a list such as "bytes=0-1,5-6" does not match and is answered with the
 * whole object.
 */
const RANGE = /^bytes=(\d*)-(\d*)$/;

/** The object's bytes with its content type; a single byte range when asked (video elements seek so). */
function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  objects: StoredObjects,
  object: StoredObject,
) {
  reply
    .header("Content-Type", object.contentType)
    .header("X-Content-Type-Options", "nosniff")
    .header("Accept-Ranges", "bytes")
    // A contract is read with the caller's credentials each time and kept by no cache on the way.
    .header("Cache-Control", isContractDocumentPath(object.path) ? "private, no-store" : "no-cache")
    .header("ETag", `"${object.updatedAt.toString(36)}-${object.size.toString(36)}"`);
  // An empty object has no last byte: the range arithmetic and the default end of read would both
  // give -1, so it is answered before either.
  if (object.size === 0) return reply.header("Content-Length", 0).send(Buffer.alloc(0));
  const range = RANGE.exec(request.headers.range ?? "");
  if (range === null) return reply.header("Content-Length", object.size).send(objects.read(object));
  const [, from = "", to = ""] = range;
  const last = object.size - 1;
  // With no first number the second counts bytes from the end: for 1000 bytes, "bytes=-200" starts
  // at 800, and "bytes=-5000" is held at 0.
  const start = from === "" ? Math.max(0, object.size - Number(to)) : Number(from);
  // An open or overlong end stops at the last byte: for 1000 bytes, "900-" and "900-5000" both end
  // at 999.
  const end = from === "" || to === "" ? last : Math.min(Number(to), last);
  // Catches "1000-" on 1000 bytes, a reversed "500-400", and also "-0" and a bare "-", whose start
  // works out as 1000.
  if (start > end || start > last) {
    return reply.code(416).header("Content-Range", `bytes */${object.size}`).send();
  }
  // Both ends are included, so 800 to 999 is 200 bytes.
  return reply
    .code(206)
    .header("Content-Range", `bytes ${start}-${end}/${object.size}`)
    .header("Content-Length", end - start + 1)
    .send(objects.read(object, start, end));
}

/** Media objects are public; any other object is read by those who may write its owner folder. */
function mayRead(options: StorageRoutesOptions, uid: string | undefined, objectPath: string): boolean {
  if (parseMediaPath(objectPath) !== undefined) return true;
  const [owner = "", ownerId = ""] = objectPath.split("/");
  return mayWriteOwnerFolder(options.documents, uid, owner, ownerId);
}

/** The content type the upload is stored with: what its bytes are, when it claims that or nothing. */
function uploadContentType(declared: string | undefined, bytes: Uint8Array): UploadContentType | undefined {
  const sniffed = sniffContentType(bytes);
  const claimed = mediaTypeOf(declared);
  if (claimed === undefined || claimed === UNDECLARED_CONTENT_TYPE) return sniffed;
  // A declared type can only confirm what the bytes show: "image/png" over JPEG bytes is refused,
  // not corrected.
  return isUploadContentType(claimed) && claimed === sniffed ? sniffed : undefined;
}

const REFUSALS = {
  "too-large": "The upload is too large",
  "quota-exceeded": "The folder has no room left for this upload",
} as const;

function declaredLength(request: FastifyRequest): number | undefined {
  const length = Number(request.headers["content-length"]);
  // A missing header becomes NaN and gives undefined, so the size is then checked only as chunks
  // arrive.
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

export function registerStorageRoutes(server: FastifyInstance, options: StorageRoutesOptions): void {
  const { bucket, objects, limits } = options;
  const objectsPrefix = bucketObjectsPrefix(bucket);
  // One instance serves all uploads, because the reservations under way live in its memory; one
  // per request would not see parallel uploads.
  const quota = new StorageQuota(objects, limits);

  /** Streams the upload into a file and stores it, with its copies; answers the stored object or a refusal. */
  async function store(request: FastifyRequest, reply: FastifyReply, media: MediaPath) {
    // The size of the object being replaced is credited: in a folder holding 80 of 100 with an old
    // file of 30, a new one of 50 still fits (80 - 30 + 50).
    const reservation = quota.begin(media.owner, media.ownerId, objects.get(media.path)?.size ?? 0);
    // Part of the body may still be unread, so the connection cannot carry another request and is
    // closed.
    const refuse = (code: "too-large" | "quota-exceeded") =>
      sendError(reply.header("Connection", "close"), code, REFUSALS[code]);
    // Takes the running total, not the chunk's size, since fits replaces the reserved figure
    // instead of adding to it.
    const admit = (total: number) =>
      total > limits.uploadMaxBytes ? "too-large" : reservation.fits(total) ? undefined : "quota-exceeded";
    const file = objects.incomingFile();
    try {
      const length = declaredLength(request);
      // A declared length over the limit is refused before any byte is read.
      const early = length === undefined ? undefined : admit(length);
      if (early !== undefined) return refuse(early);
      const body: unknown = request.body;
      const received =
        body instanceof Readable
          ? await receiveInto(body, file, admit)
          : ({ kind: "received", size: 0, head: Buffer.alloc(0) } as const);
      if (received.kind === "refused") return refuse(received.refusal);
      if (received.kind === "failed") throw received.error;
      // Without a stream nothing has created the file, and the later steps need one to open or
      // rename.
      if (received.size === 0) fs.writeFileSync(file, "", { mode: 0o600 });
      const contentType = uploadContentType(request.headers["content-type"], received.head);
      // Both sides must agree: a video goes only under "videos", and "videos" takes nothing else.
      const fitsKind =
        contentType !== undefined && (media.kind === "videos") === contentType.startsWith("video/");
      if (contentType === undefined || !fitsKind) {
        return sendError(
          reply,
          "unsupported-content-type",
          "The bytes are not an allowed type for this folder",
        );
      }
      if (isImageType(contentType) && !(await decodesAsImage(file, contentType))) {
        return sendError(reply, "unreadable-image", "The image cannot be decoded");
      }
      // Undefined stands for copies that failed, an empty list for copies not needed.
      const copies = needsSizedCopies(media, contentType)
        ? await makeSizedCopies(media, file, contentType).catch(() => undefined)
        : [];
      if (copies === undefined) return sendError(reply, "unreadable-image", "The image cannot be decoded");
      const copiesBytes = copies.reduce((total, copy) => total + copy.bytes.length, 0);
      // Asks again with the copies included: an original of 5 MB with 3 MB of copies needs room
      // for 8. Nothing is awaited from here to the end of the reservation, so no other upload can
      // take the room in between.
      if (!reservation.fits(received.size + copiesBytes)) {
        return sendError(reply, "quota-exceeded", REFUSALS["quota-exceeded"]);
      }
      // The copies are saved before the original, so a failure among them leaves any earlier
      // original in place.
      for (const copy of copies) objects.save(copy.path, copy.bytes, contentType);
      return reply.send(metadataOf(bucket, objects.saveFile(media.path, file, received.size, contentType)));
    } finally {
      // Runs on every way out of the try; an entry left behind would keep counting against the
      // folder.
      reservation.end();
      // After a successful save the file has been renamed away, and force makes this do nothing.
      fs.rmSync(file, { force: true });
    }
  }

  // The scope confines the parser and error handler changes to these routes.
  server.register(async (scope) => {
    // Uploads are raw bytes of any declared type, read as a stream by the route once the caller may write;
    // what they are is decided from the bytes.
    scope.removeAllContentTypeParsers();
    // Hands the body on unread, so the route can check the caller before anything is written.
    scope.addContentTypeParser("*", (_request, payload, done) => done(null, payload));
    scope.setErrorHandler((error: FastifyError, _request, reply) => {
      if (error.statusCode === 413) return sendError(reply, "too-large", "The upload is too large");
      if (error.statusCode !== undefined && error.statusCode < 500) {
        return sendError(reply, "unknown", "The request is not a valid storage request");
      }
      scope.log.error(error);
      return sendError(reply, "unknown", "The storage service failed");
    });

    scope.post<{ Params: { bucket: string }; Querystring: { name?: unknown } }>(
      "/v0/b/:bucket/o",
      async (request, reply) => {
        if (request.params.bucket !== bucket) return sendError(reply, "object-not-found", "No such bucket");
        const caller = await callerOf(request, options);
        if (!caller.ok || caller.uid === undefined) {
          return sendError(reply, "unauthenticated", "Uploads need a valid ID token");
        }
        const name = request.query.name;
        const media = typeof name === "string" ? parseMediaPath(name) : undefined;
        if (media === undefined) return sendError(reply, "invalid-path", "Not a media path");
        // Must come before store, which starts reserving room and writing to disk.
        if (!mayWriteOwnerFolder(options.documents, caller.uid, media.owner, media.ownerId)) {
          return sendError(reply, "unauthorized", "The caller may not write this folder");
        }
        return store(request, reply, media);
      },
    );

    const serveObject = async (request: FastifyRequest, reply: FastifyReply, prefix: string) => {
      const objectPath = objectPathAfter(request, prefix);
      if (objectPath === undefined) return sendError(reply, "invalid-path", "Not a storage path");
      const caller = await callerOf(request, options);
      // An invalid token is refused even for public media; leaving the header out is what makes a
      // caller anonymous.
      if (!caller.ok) return sendError(reply, "unauthenticated", "The ID token is not valid");
      const object = objects.get(objectPath);
      const query = request.query;
      const token = typeof query === "object" && query !== null ? Reflect.get(query, "token") : undefined;
      const wantsBytes = typeof query === "object" && query !== null && Reflect.get(query, "alt") === "media";
      // A valid download token opens the bytes, but never a contract's; otherwise the caller's rights decide,
      // before existence is told.
      const byToken =
        wantsBytes &&
        object !== undefined &&
        !isContractDocumentPath(objectPath) &&
        sameToken(token, object.token);
      // Metadata is never opened by a download token. A caller without rights gets the same answer
      // whether or not the object exists.
      if (!byToken && !mayRead(options, caller.uid, objectPath)) {
        return sendError(reply, "unauthorized", "The caller may not read this object");
      }
      if (object === undefined) return sendError(reply, "object-not-found", "No such object");
      return wantsBytes ? sendBytes(request, reply, objects, object) : reply.send(metadataOf(bucket, object));
    };

    scope.get<{ Params: { bucket: string } }>("/v0/b/:bucket/o/*", (request, reply) =>
      request.params.bucket === bucket
        ? serveObject(request, reply, `${objectsPrefix}/`)
        : sendError(reply, "object-not-found", "No such bucket"),
    );
    scope.get(`${SITE_STORAGE_PREFIX}/*`, (request, reply) =>
      serveObject(request, reply, `${SITE_STORAGE_PREFIX}/`),
    );

    // The site's media addresses: public, and only for media paths.
    scope.get(`${MEDIA_ROUTE_PREFIX}*`, async (request, reply) => {
      const objectPath = objectPathAfter(request, MEDIA_ROUTE_PREFIX);
      const object =
        objectPath !== undefined && parseMediaPath(objectPath) !== undefined
          ? objects.get(objectPath)
          : undefined;
      // Invalid, non-media and absent paths share one answer, so this route does not reveal that a
      // private object exists.
      if (object === undefined) return sendError(reply, "object-not-found", "No such media");
      return sendBytes(request, reply, objects, object);
    });
  });
}
