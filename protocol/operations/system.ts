// The system area: the main page's places, and the database check of the administration.

import { admin, anyone } from "./access.ts";
import { area, operation } from "./catalogue.ts";

export const SYSTEM_OPERATIONS = area("system", {
  getMainPage: operation(null, "record", anyone),
  integrity: operation(null, "message", admin),
});
