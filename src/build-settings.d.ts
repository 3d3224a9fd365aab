// Settings fixed when the application is built (vite.config.ts).
declare const __OLVANE_PROJECT_ID__: string;
/** The application's version, from package.json. */
declare const __OLVANE_VERSION__: string;
/** The map tiles' address template (OLVANE_MAP_TILES). */
declare const __OLVANE_MAP_TILES__: string;
/** The credit shown on maps (OLVANE_MAP_ATTRIBUTION). */
declare const __OLVANE_MAP_ATTRIBUTION__: string;
/** The scheme and host of the maps web site (OLVANE_MAPS_SITE). */
declare const __OLVANE_MAPS_SITE__: string;
/** How push messages reach the application: "local" (the local cloud's stand-in) or "webpush". */
declare const __OLVANE_MESSAGING__: "local" | "webpush";
/** The payment provider's publishable keys and the wallet's merchant identifier. */
declare const __OLVANE_PAYMENT_KEYS__: {
  readonly testKey: string;
  readonly liveKey: string;
  readonly merchantIdentifier: string;
};
