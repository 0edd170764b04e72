// Build step: the faces of the first screen are preloaded from index.html, so that their
// download starts with the page's scripts instead of after the first page has been drawn.
import type { Plugin } from 'vite';

/**
 * The first screen's faces, as the font files are named: the app starts in Tajawal whatever the
 * language. On-boarding shows regular and bold Arabic (the lines, the two lead lines, the guest
 * chip and the Login button), whose spaces and digits come from the Latin faces.
 */
export const FIRST_SCREEN_FACES = [
  'tajawal-arabic-400-normal',
  'tajawal-arabic-700-normal',
  'tajawal-latin-400-normal',
  'tajawal-latin-700-normal',
];

export function preloadFirstScreenFonts(faces: readonly string[] = FIRST_SCREEN_FACES): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        return faces.map((face) => {
          const file = files.find((f) => f.includes(`/${face}-`) && f.endsWith('.woff2'));
          if (!file) throw new Error(`no font file for the first screen's face ${face}`);
          return {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}
