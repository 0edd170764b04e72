// Whether the build has the development tools: a module of its own, so that the page's entry reads
// it without carrying the other settings of the build.

/**
 * Development gallery, harness pages and debug output; never on in a production build. A
 * constant of its own, so that the bundler drops what it guards from a production build.
 */
export const DEV_TOOLS: boolean = import.meta.env !== undefined && import.meta.env.VITE_DEV_TOOLS === '1';

/** Whether debug output is written: `config.devTools`, which tests turn on and off. */
export const debugOutput = { on: DEV_TOOLS };
