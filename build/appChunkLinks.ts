// The start script only sends the first requests and then imports the app; the start page names the
// app's chunks and style sheets itself, so they download beside the start script, not after it.
import type { Plugin } from 'vite';
import type { Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

export function appChunkLinks(appModule: string): Plugin {
  let base = './';
  return {
    name: 'app-chunk-links',
    apply: 'build',
    configResolved(c) {
      base = c.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const app = chunks.find((c) => c.isDynamicEntry && c.facadeModuleId?.endsWith(appModule));
        if (!app) throw new Error('no chunk for ' + appModule);
        const entry = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
        // the app chunk and what it imports statically, but not the start script it came from
        const js = new Set<string>();
        const css = new Set<string>();
        const walk = (file: string): void => {
          if (js.has(file) || entry.has(file)) return;
          const c = bundle[file] as OutputChunk;
          js.add(file);
          c.viteMetadata?.importedCss.forEach((f) => css.add(f));
          c.imports.forEach(walk);
        };
        walk(app.fileName);
        return [
          ...[...css].map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
          ...[...js].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
