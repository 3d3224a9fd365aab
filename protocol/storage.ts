// File storage as spoken between the application and the local cloud: object paths, the content types an
// upload may carry, and the routes. Both sides validate paths and content types with the same functions.

/** Owner folders, the first segment of a media path. */
export const STORAGE_OWNER_FOLDERS = ["categories", "events", "places", "providers", "users"] as const;
export type StorageOwnerFolder = (typeof STORAGE_OWNER_FOLDERS)[number];

/** Kind folders, the third segment of a media path. */
export const STORAGE_KIND_FOLDERS = ["images", "imagesBanner", "videos"] as const;
export type StorageKindFolder = (typeof STORAGE_KIND_FOLDERS)[number];

/** The file name of a user's profile picture in the user's "images" folder. */
export const PROFILE_IMAGE_NAME = "profile";

/** The profile picture of a user or a provider, a PNG without an extension. */
export function profileImagePath(owner: "users" | "providers", ownerId: string): string {
  return `${owner satisfies StorageOwnerFolder}/${ownerId}/${"images" satisfies StorageKindFolder}/${PROFILE_IMAGE_NAME}`;
}

/** Widths of the resized copies the cloud makes of every image of an event, place or category. */
export const SIZED_IMAGE_WIDTHS = [200, 400, 600, 800] as const;

/** The name of a resized copy: "<id>_<W>x<W>", then "." and the extension when there is one. */
export function sizedFileName(id: string, width: number | string, extension: string): string {
  const base = `${id}_${width}x${width}`;
  return extension === "" ? base : `${base}.${extension}`;
}

const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/**
 * One segment of a storage path: letters, digits, "_", "-" and ".", not starting with ".", without "..".
 * Paths become file names in the cloud and addresses in the application, so nothing else passes.
 */
export function isStorageSegment(segment: string): boolean {
  return SEGMENT.test(segment) && !segment.includes("..");
}

/** The segments of a valid storage path, or undefined. */
export function storageSegments(path: string): string[] | undefined {
  const segments = path.split("/");
  return segments.length >= 2 && segments.every(isStorageSegment) ? segments : undefined;
}

export interface MediaPath {
  readonly path: string;
  readonly owner: StorageOwnerFolder;
  readonly ownerId: string;
  readonly kind: StorageKindFolder;
  readonly fileName: string;
}

const isOwnerFolder = (text: string): text is StorageOwnerFolder =>
  (STORAGE_OWNER_FOLDERS as readonly string[]).includes(text);
const isKindFolder = (text: string): text is StorageKindFolder =>
  (STORAGE_KIND_FOLDERS as readonly string[]).includes(text);

/** "<owner folder>/<owner id>/<kind folder>/<file name>", the only shape an upload may take. */
export function parseMediaPath(path: string): MediaPath | undefined {
  const segments = storageSegments(path);
  if (segments?.length !== 4) return undefined;
  const [owner = "", ownerId = "", kind = "", fileName = ""] = segments;
  return isOwnerFolder(owner) && isKindFolder(kind) ? { path, owner, ownerId, kind, fileName } : undefined;
}

/** A provider's contract document. It is no media path: nobody uploads it, and it is never public. */
export const CONTRACT_FILE_NAME = "contract.pdf";

/** "providers/<contract id>/contract.pdf", where the cloud writes a contract's document. */
export function contractDocumentPath(contractId: string): string {
  return `${"providers" satisfies StorageOwnerFolder}/${contractId}/${CONTRACT_FILE_NAME}`;
}

/** Whether the path is a contract's document, which only the provider's members and administrators read. */
export function isContractDocumentPath(path: string): boolean {
  const segments = storageSegments(path);
  return segments?.length === 3 && segments[0] === "providers" && segments[2] === CONTRACT_FILE_NAME;
}

// Content types. What an upload claims is checked against what its first bytes are.

export const UPLOAD_CONTENT_TYPES = [
  "image/jpeg",
  "image/png",
  "image/webp",
  "image/gif",
  "video/mp4",
  "video/webm",
  "video/quicktime",
] as const;
export type UploadContentType = (typeof UPLOAD_CONTENT_TYPES)[number];

/** The extension a stored file of each type takes ("jpeg" rather than "jpg", as the records expect). */
export const CONTENT_TYPE_EXTENSIONS: Readonly<Record<UploadContentType, string>> = {
  "image/jpeg": "jpeg",
  "image/png": "png",
  "image/webp": "webp",
  "image/gif": "gif",
  "video/mp4": "mp4",
  "video/webm": "webm",
  "video/quicktime": "mov",
};

/** What an upload without a content type declares. */
export const UNDECLARED_CONTENT_TYPE = "application/octet-stream";

export function isUploadContentType(value: unknown): value is UploadContentType {
  return typeof value === "string" && (UPLOAD_CONTENT_TYPES as readonly string[]).includes(value);
}

function startsWith(bytes: Uint8Array, offset: number, expected: readonly number[]): boolean {
  return expected.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string): number[] => Array.from(text, (character) => character.charCodeAt(0));

function includesAscii(bytes: Uint8Array, text: string, within: number): boolean {
  const wanted = ascii(text);
  const end = Math.min(bytes.length, within) - wanted.length;
  for (let offset = 0; offset <= end; offset++) if (startsWith(bytes, offset, wanted)) return true;
  return false;
}

/** Major brands of the ISO media container that hold still pictures (HEIF, HEIC, AVIF), not videos. */
const PICTURE_BRANDS: readonly string[] = [
  "heic",
  "heix",
  "heim",
  "heis",
  "hevc",
  "hevx",
  "hevm",
  "hevs",
  "mif1",
  "msf1",
  "avif",
  "avis",
];

/** The allowed content type the bytes' signature shows, or undefined for anything else. */
export function sniffContentType(bytes: Uint8Array): UploadContentType | undefined {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(bytes, 0, ascii("GIF87a")) || startsWith(bytes, 0, ascii("GIF89a"))) return "image/gif";
  if (startsWith(bytes, 0, ascii("RIFF")) && startsWith(bytes, 8, ascii("WEBP"))) return "image/webp";
  if (startsWith(bytes, 4, ascii("ftyp"))) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    // HEIC and AVIF photos come in the same container as videos, and are no video.
    if (PICTURE_BRANDS.includes(brand)) return undefined;
    return brand === "qt  " ? "video/quicktime" : "video/mp4";
  }
  // Matroska in general is not allowed; only its WebM document type.
  if (startsWith(bytes, 0, [0x1a, 0x45, 0xdf, 0xa3]) && includesAscii(bytes, "webm", 64)) return "video/webm";
  return undefined;
}

/** The content type and its media part ("image/png; x=1" → "image/png"), lower-cased. */
export function mediaTypeOf(contentType: string | undefined): string | undefined {
  const mediaType = contentType?.split(";")[0]?.trim().toLowerCase();
  return mediaType === "" ? undefined : mediaType;
}

// Routes. Objects live under the bucket's object path; media paths are also served on the product web site
// under "/media/", and the site's "/storage" stands for the bucket's object prefix in download addresses.

export const MEDIA_ROUTE_PREFIX = "/media/";
export const SITE_STORAGE_PREFIX = "/storage";
/** The query of a download address that asks for the object's bytes rather than its metadata. */
export const DOWNLOAD_QUERY = "alt=media";

/** The bucket of a cloud project. */
export function storageBucket(projectId: string): string {
  return `${projectId}.firebasestorage.app`;
}

/** "/v0/b/<bucket>/o": the object prefix; the download prefix is the storage host followed by it. */
export function bucketObjectsPrefix(bucket: string): string {
  return `/v0/b/${encodeURIComponent(bucket)}/o`;
}

export function objectAddressPath(bucket: string, path: string): string {
  return `${bucketObjectsPrefix(bucket)}/${encodeURIComponent(path)}`;
}

/** The metadata of a stored object, as the storage service answers it. */
export interface StorageObjectBody {
  readonly name: string;
  readonly bucket: string;
  readonly contentType: string;
  readonly size: number;
  /** The token a download address carries. */
  readonly downloadTokens: string;
}

export type StorageErrorCode =
  | "invalid-path"
  | "unauthenticated"
  | "unauthorized"
  | "object-not-found"
  | "unsupported-content-type"
  | "too-large"
  /** The owner folder has no room left for the upload. */
  | "quota-exceeded"
  | "unreadable-image"
  | "network"
  | "unknown";

export interface StorageErrorBody {
  readonly error: { readonly code: StorageErrorCode; readonly message: string };
}

const STORAGE_ERROR_CODES: readonly string[] = [
  "invalid-path",
  "unauthenticated",
  "unauthorized",
  "object-not-found",
  "unsupported-content-type",
  "too-large",
  "quota-exceeded",
  "unreadable-image",
  "network",
  "unknown",
] satisfies StorageErrorCode[];

export function isStorageErrorCode(value: unknown): value is StorageErrorCode {
  return typeof value === "string" && STORAGE_ERROR_CODES.includes(value);
}

function fieldsOf(value: unknown): Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null) return {};
  return Object.fromEntries(Object.entries(value));
}

/** The error of a storage answer, when it carries one in the expected shape. */
export function readStorageError(body: unknown): StorageErrorBody["error"] | undefined {
  const { code, message } = fieldsOf(fieldsOf(body).error);
  return isStorageErrorCode(code) && typeof message === "string" ? { code, message } : undefined;
}

/** The metadata of a stored object, when the answer has its fields. */
export function readStorageObject(body: unknown): StorageObjectBody | undefined {
  const { name, bucket, contentType, size, downloadTokens } = fieldsOf(body);
  return typeof name === "string" &&
    typeof bucket === "string" &&
    typeof contentType === "string" &&
    typeof size === "number" &&
    typeof downloadTokens === "string"
    ? { name, bucket, contentType, size, downloadTokens }
    : undefined;
}
