/** The package version, injected at build time. */
declare const __APP_VERSION__: string;
/** The application id both stores know the game by, from the Capacitor configuration. */
declare const __APP_ID__: string;
