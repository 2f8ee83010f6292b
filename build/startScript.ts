// The start script (src/main.ts) goes into the start page itself: the first screen's requests then leave
// as soon as the page has arrived, not one round trip later when a script file would have. It is built on
// its own, so it shares no chunk with the app (src/app/pageRequests.ts hands its requests over on the
// window), and the page's policy allows scripts from the app's own origin and this one by its hash.
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';

const MARK = '<!--start-script-->';

/** The start page's script policy: the app's own files and the inline start script. */
export function scriptPolicy(inlineScript: string): string {
  const hash = createHash('sha256').update(inlineScript, 'utf8').digest('base64');
  return `script-src 'self' 'sha256-${hash}'`;
}

async function buildStartScript(config: ResolvedConfig, entry: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: config.resolve.alias },
    build: {
      write: false,
      minify: true,
      target: config.build.target,
      modulePreload: false,
      lib: { entry: resolve(config.root, entry.replace(/^\//, '')), formats: ['iife'], name: 'startScript' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((o) => o.output).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  if (chunks.length !== 1) throw new Error(`the start script must build into one file, not ${chunks.length}`);
  const code = chunks[0].code.trim();
  // the page's parser would end the script at the first closing tag
  if (/<\/script/i.test(code)) throw new Error('the start script holds a closing script tag');
  return code;
}

export function startScript(entry: string): Plugin[] {
  let config: ResolvedConfig;
  const tag = `<script type="module" src="${entry}"></script>`;
  return [
    {
      name: 'start-script:out-of-bundle',
      apply: 'build',
      configResolved(c) {
        config = c;
      },
      // before the page's scripts are bundled: the start script is not one of the app's chunks
      transformIndexHtml: {
        order: 'pre',
        handler(html) {
          if (!html.includes(tag)) throw new Error('the start page does not name ' + entry);
          return html.replace(tag, MARK);
        },
      },
    },
    {
      name: 'start-script:inline',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        async handler(html) {
          const code = await buildStartScript(config, entry);
          // the policy comes before every script of the page; the app's own files are asked for before this
          // script runs, and it runs before the style sheets, which would hold it until they have come
          const script = `<script>${code}</script>\n    `;
          const policy = `<meta http-equiv="Content-Security-Policy" content="${scriptPolicy(code)}" />`;
          const withPolicy = html.replace(MARK, () => policy);
          const sheet = withPolicy.search(/<link rel="stylesheet"/);
          const at = sheet >= 0 ? sheet : withPolicy.indexOf('</head>');
          return withPolicy.slice(0, at) + script + withPolicy.slice(at);
        },
      },
    },
  ];
}
