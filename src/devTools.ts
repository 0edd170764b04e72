// Development gallery, harness pages and debug output; never on in a production build. A constant
// of its own, so that the bundler drops what it guards from a production build, and in a module of
// its own, so that the entry, which reads it, does not carry the other settings.
export const DEV_TOOLS: boolean = import.meta.env !== undefined && import.meta.env.VITE_DEV_TOOLS === '1';
