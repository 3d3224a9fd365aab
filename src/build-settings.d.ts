// Settings fixed when the application is built (vite.config.ts).
declare const __OLVANE_PROJECT_ID__: string;
