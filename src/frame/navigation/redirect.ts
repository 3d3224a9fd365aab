// Where a location must go for the current configuration: "/" opens the default city while the service
// runs; while it is down, or an update must be installed, every location but "/" goes to "/".

import type { ConfigurationSource } from "../services/configuration/configurationSource.ts";
import { splitLocation } from "./navigationStack.ts";

export const DEFAULT_CITY_LOCATION = "/madrid";

export function redirectRoute(configuration: ConfigurationSource, location: string): string | undefined {
  const isRoot = splitLocation(location).path.replace(/\/+$/, "") === "";
  const running =
    configuration.currentConfiguration?.status !== false && !configuration.updateRedirectPending;
  if (running) return isRoot ? DEFAULT_CITY_LOCATION : undefined;
  return isRoot ? undefined : "/";
}
