// The data root the accessors read. Kept apart from the root's construction so that the repository and
// store modules can read it without importing one another.

import type { DataRoot } from "./dataRoot.ts";

let installed: DataRoot | undefined;

export function installDataRoot(root: DataRoot): void {
  installed = root;
}

export function dataRoot(): DataRoot {
  if (installed === undefined) throw new Error("The data root is not installed yet");
  return installed;
}
