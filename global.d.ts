/** Build-time constants injected by vite.config.ts (and by the test config). */
declare const __FLAVOR__: string;
declare const __ENV__: Readonly<Record<string, string>>;
declare const __APP_VERSION__: string;
