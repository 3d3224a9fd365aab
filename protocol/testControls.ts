// The test controls of the local cloud, served only when it is started for tests: end-to-end and
// integration tests change documents under the running application through them.

export const TEST_CONTROL_ROUTES = {
  /** {path, data, merge?}: replaces the document, or with merge its top-level keys only. */
  setDocument: "/test/v1/setDocument",
  /** {path} */
  deleteDocument: "/test/v1/deleteDocument",
} as const;
