/** Flavor name chosen by the build mode (see vite.config.ts). */
declare const __FLAVOR__: string;
/** True only in the build mode that carries the in-browser sample backend. */
declare const __SAMPLE_BACKEND__: boolean;
/** False only in the bench's builds: the splash's fixed waits become 0 so nothing hides in them. */
declare const __SPLASH_WAITS__: boolean;
