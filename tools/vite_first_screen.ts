import type { Plugin } from 'vite';

/** The pictures the first screens show (splash, guide, sign-in); only these travel inside the code. */
export const FIRST_SCREEN_PICTURES = /\/src\/assets\/images\/(logo|login\/[^/]+)\.svg$/;

/** Inline only the first screens' pictures; every other picture is a file fetched when shown. */
export function inlineFirstScreenPictures(file: string): boolean {
  return FIRST_SCREEN_PICTURES.test(file.replaceAll('\\', '/'));
}

// Chunks the start-up fetches at once: the preference store's web side, which the first render
// waits for. The modules' route tables wait until the first screen has painted.
const START_UP_CHUNKS = [/@capacitor\/preferences\/dist\/esm\/web\.js$/];

/**
 * The built index.html paints without waiting for a request: the entry's stylesheet goes inline (it
 * styles the static splash in index.html), and the chunks the start-up waits for are preloaded beside the entry.
 */
export function firstScreen(): Plugin {
  let base = '/';
  const inlined = new Set<string>();
  return {
    name: 'first-screen',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        let out = html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (tag, href: string) => {
          const fileName = href.startsWith(base) ? href.slice(base.length) : href;
          const asset = bundle[fileName];
          if (!asset || asset.type !== 'asset') return tag;
          inlined.add(fileName);
          // "</" cannot close the style element early: CSS never needs it outside strings and comments.
          return `<style>${String(asset.source).replaceAll('</', '<\\/')}</style>`;
        });
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.facadeModuleId === null) continue;
          const id = chunk.facadeModuleId.replaceAll('\\', '/');
          if (!START_UP_CHUNKS.some((re) => re.test(id))) continue;
          out = out.replace('</head>', `  <link rel="modulepreload" crossorigin href="${base}${chunk.fileName}">\n  </head>`);
        }
        // The first paint needs none of the scripts: they never compete with the page itself.
        return out.replace(/<(script type="module"|link rel="modulepreload") /g, '<$1 fetchpriority="low" ');
      },
    },
    generateBundle(_options, bundle) {
      // A stylesheet now inside index.html stays a file, empty: the chunks of later pages still load
      // it beside their own (their lists of what to load are written after this hook), so a missing
      // file would fail their import, and its rules must not come again after theirs.
      for (const fileName of inlined) {
        const asset = bundle[fileName];
        if (asset?.type === 'asset') asset.source = '';
      }
    },
  };
}
