// The event area, served by one file per section of its catalogue.

import { catalogueHandlers } from "./event/catalogue.ts";
import { editingHandlers } from "./event/editing.ts";
import { mediaHandlers } from "./event/media.ts";
import { sessionHandlers } from "./event/sessions.ts";
import type { AreaHandlers } from "./registry.ts";
import type { CloudServices } from "./services.ts";

export function eventHandlers(services: CloudServices): AreaHandlers<"event"> {
  return {
    ...catalogueHandlers(services),
    ...editingHandlers(services),
    ...mediaHandlers(services),
    ...sessionHandlers(services),
  };
}
