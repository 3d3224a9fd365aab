// Settings fixed when the application is built (vite.config.ts).
declare const __OLVANE_PROJECT_ID__: string;
/** The application's version, from package.json. */
declare const __OLVANE_VERSION__: string;
/** How push messages reach the application: "local" (the local cloud's stand-in) or "webpush". */
declare const __OLVANE_MESSAGING__: "local" | "webpush";
