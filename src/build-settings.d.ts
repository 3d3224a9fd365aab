// Settings fixed when the application is built (vite.config.ts).
declare const __OLVANE_PROJECT_ID__: string;
/** The application's version, from package.json. */
declare const __OLVANE_VERSION__: string;
