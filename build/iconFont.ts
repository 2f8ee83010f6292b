// Moves the widget library's inlined icon font into a file of its own, so the style sheet stays small,
// and drops its fallback font address on an outside host.
import type { Plugin } from 'vite';

const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/;
const WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;

export function iconFontFile(): Plugin {
  let fontUrl = '';
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!id.includes('vant/es/icon/index.css') && !id.includes('vant/lib/icon/index.css')) return null;
      const face = FONT_FACE.exec(code);
      const data = face && WOFF2.exec(face[0]);
      if (!face || !data) return null;
      if (this.environment?.mode === 'build' || !this.environment) {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data[1], 'base64') });
        fontUrl = `__VITE_ASSET__${ref}__`;
      } else {
        fontUrl = `data:font/woff2;base64,${data[1]}`;
      }
      const local =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;' +
        `src:url(${fontUrl}) format("woff2")}`;
      return code.replace(face[0], local);
    },
  };
}
