// Download addresses that carry their own credential (a token or a signature in the query, a user and
// password before the host) open the file for whoever holds them; the cache keeps them out of the file.

const CREDENTIAL_PARAMETERS = new Set([
  "token",
  "access_token",
  "signature",
  "sig",
  "x-goog-signature",
  "x-goog-credential",
  "x-amz-signature",
  "x-amz-credential",
]);

/** Relative references are read against a placeholder base that never leaves this function. */
const PLACEHOLDER_BASE = "http://placeholder.invalid/";

export function holdsBearerCredential(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address, PLACEHOLDER_BASE);
  } catch {
    // Not an address at all: nothing in it can be told apart, so it is not kept either.
    return true;
  }
  if (url.username !== "" || url.password !== "") return true;
  for (const name of url.searchParams.keys()) {
    if (CREDENTIAL_PARAMETERS.has(name.toLowerCase())) return true;
  }
  return false;
}
