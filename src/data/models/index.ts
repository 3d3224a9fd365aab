// The data classes of the application and their map format. Importing this module registers every class.

import "./catalogue.ts";

export * from "./billing.ts";
export * from "./carts.ts";
export * from "./casts.ts";
export * from "./categories.ts";
export * from "./configuration.ts";
export * from "./contentCard.ts";
export * from "./contracts.ts";
export * from "./dates.ts";
export * from "./devices.ts";
export * from "./enumerations.ts";
export * from "./events.ts";
export * from "./localizedText.ts";
export * from "./mainPages.ts";
export * from "./mapValues.ts";
export * from "./media.ts";
export * from "./model.ts";
export * from "./places.ts";
export * from "./providers.ts";
export * from "./sessions.ts";
export * from "./statistics.ts";
export * from "./templates.ts";
export * from "./tickets.ts";
export * from "./users.ts";
