// What the Android container injects into the app page, read from the installed packages: Capacitor's
// native-bridge.js and the plugin headers the native project lists (every @PluginMethod of each Capacitor
// plugin in package.json, with the methods all plugins inherit). Node only: for unit and browser tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { NativeBridgeFakeOptions, PluginHeader } from '@/platform/fakes/nativeBridgeFake';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const modules = join(root, 'node_modules');
const ANDROID = join(modules, '@capacitor', 'android', 'capacitor', 'src', 'main');

function sources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.(java|kt)$/.test(f) ? [p] : [];
  });
}

/** The plugin methods a class declares, with their return type as the header names it. */
export function pluginMethods(text: string): PluginHeader['methods'] {
  const out: PluginHeader['methods'] = [];
  for (const m of text.matchAll(/@PluginMethod(?:\(([^)]*)\))?[^{;]*?\b(?:fun|void)\s+(\w+)\s*\(/g)) {
    const rtype = /RETURN_NONE/.test(m[1] ?? '') ? undefined : /RETURN_CALLBACK/.test(m[1] ?? '') ? 'callback' : 'promise';
    out.push(rtype ? { name: m[2], rtype } : { name: m[2] });
  }
  return out;
}

export function pluginHeaders(): PluginHeader[] {
  const base = pluginMethods(readFileSync(join(ANDROID, 'java', 'com', 'getcapacitor', 'Plugin.java'), 'utf8'));
  const deps = Object.keys((JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies: object }).dependencies);
  const headers: PluginHeader[] = [];
  for (const dep of deps) {
    const pkg = JSON.parse(readFileSync(join(modules, dep, 'package.json'), 'utf8')) as { capacitor?: { android?: { src?: string } } };
    const src = pkg.capacitor?.android?.src;
    if (!src) continue;
    for (const file of sources(join(modules, dep, src, 'src', 'main'))) {
      const text = readFileSync(file, 'utf8');
      const name = /@CapacitorPlugin\(\s*name\s*=\s*"(\w+)"/.exec(text)?.[1];
      if (!name) continue;
      const own = pluginMethods(text);
      headers.push({ name, methods: [...own, ...base.filter((b) => !own.some((o) => o.name === b.name))] });
    }
  }
  return headers;
}

export function nativeBridgeJs(): string {
  return readFileSync(join(ANDROID, 'assets', 'native-bridge.js'), 'utf8');
}

/** The options of an Android container as the installed project makes it. */
export function androidContainer(opts: Partial<NativeBridgeFakeOptions> = {}): NativeBridgeFakeOptions {
  return { bridgeJs: nativeBridgeJs(), headers: pluginHeaders(), ...opts };
}
