// Version texts of the application: major with optional minor and patch ("2" is 2.0.0), an optional pre-release
// part and an optional build part, ordered by Semantic Versioning precedence.

export class VersionFormatError extends Error {
  override readonly name = "VersionFormatError";
}

export interface Version {
  /** Digit texts without leading zeros, so that numbers of any size compare exactly. */
  readonly major: string;
  readonly minor: string;
  readonly patch: string;
  readonly preRelease: readonly string[];
  readonly build: string | undefined;
}

const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([^+]*))?(?:\+(.*))?$/s;
const IDENTIFIER = /^[0-9A-Za-z-]+$/;
const BUILD = /^[0-9A-Za-z.-]+$/;
const DIGITS = /^\d+$/;

function withoutLeadingZeros(digits: string): string {
  return digits.replace(/^0+(?=\d)/, "");
}

export function parseVersion(text: string): Version {
  const match = VERSION.exec(text);
  if (!match) throw new VersionFormatError(`Not a version: "${text}"`);
  const [, major = "", minor = "0", patch = "0", preRelease, build] = match;
  const identifiers = preRelease === undefined ? [] : preRelease.split(".");
  if (identifiers.some((identifier) => !IDENTIFIER.test(identifier))) {
    throw new VersionFormatError(`Not a version, its pre-release part is invalid: "${text}"`);
  }
  if (build !== undefined && !BUILD.test(build)) {
    throw new VersionFormatError(`Not a version, its build part is invalid: "${text}"`);
  }
  return {
    major: withoutLeadingZeros(major),
    minor: withoutLeadingZeros(minor),
    patch: withoutLeadingZeros(patch),
    preRelease: identifiers,
    build,
  };
}

function compareNumbers(a: string, b: string): number {
  if (a.length !== b.length) return a.length < b.length ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = DIGITS.test(a);
  const bNumeric = DIGITS.test(b);
  if (aNumeric && bNumeric) return compareNumbers(withoutLeadingZeros(a), withoutLeadingZeros(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` ranks below, with or above `b`; build parts do not count. */
export function compareVersions(a: Version, b: Version): number {
  const core =
    compareNumbers(a.major, b.major) || compareNumbers(a.minor, b.minor) || compareNumbers(a.patch, b.patch);
  if (core !== 0) return core;
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return b.preRelease.length - a.preRelease.length;
  }
  const shared = Math.min(a.preRelease.length, b.preRelease.length);
  for (let index = 0; index < shared; index += 1) {
    const order = compareIdentifiers(a.preRelease[index] ?? "", b.preRelease[index] ?? "");
    if (order !== 0) return order;
  }
  return a.preRelease.length - b.preRelease.length;
}

/** Whether the published version ranks above the installed one; either text failing to parse throws. */
export function isNewerVersion(published: string, installed: string): boolean {
  return compareVersions(parseVersion(published), parseVersion(installed)) > 0;
}
