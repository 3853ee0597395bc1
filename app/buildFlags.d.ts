/** Set at build time (vite.config.ts): this is the demo build, with the stand-in service and the inspection hook. */
declare const __PELLOMAR_DEMO__: boolean;
