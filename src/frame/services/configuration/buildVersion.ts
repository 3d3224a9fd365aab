/// <reference path="../../../build-settings.d.ts" />
// The version of the running build, fixed when it is built; empty where nothing was built (unit tests).

export function buildVersion(): string {
  return typeof __OLVANE_VERSION__ === "string" ? __OLVANE_VERSION__ : "";
}
