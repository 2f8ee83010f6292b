// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { askFromAnotherProcess, listeningShop, screenPictures, timesWhile } from '../testing';
import { PICTOGRAMS, PICTOGRAM_LICENSE_PATH } from '../lib/pictograms';

const SERVER = join(dirname(fileURLToPath(import.meta.url)), '..');
let shop: Awaited<ReturnType<typeof listeningShop>>;

beforeAll(async () => {
  shop = await listeningShop();
});

afterAll(() => shop.close());

/** Every picture address in the store the server serves and in the seed's modules. */
async function seedPicturePaths(): Promise<Set<string>> {
  const found = new Set<string>();
  const seen = new Set<unknown>();
  const walk = (v: unknown): void => {
    if (typeof v === 'string') {
      for (const m of v.matchAll(/\/data\/[\w/.-]+\.(?:png|jpg)/g)) found.add(m[0]);
    } else if (v && typeof v === 'object' && !seen.has(v)) {
      seen.add(v);
      for (const x of v instanceof Map ? [...v.keys(), ...v.values()] : Object.values(v)) walk(x);
    }
  };
  walk(shop.db);
  for (const f of readdirSync(join(SERVER, 'seed')).filter((n) => n.endsWith('.ts'))) walk(await import(/* @vite-ignore */ join(SERVER, 'seed', f)));
  return found;
}

/** A sample address of each generated picture the server's code names with a folder and a size. */
function codePicturePaths(): string[] {
  const files = readdirSync(SERVER, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
  const paths: string[] = [];
  for (const f of files) {
    for (const line of readFileSync(join(SERVER, f), 'utf8').split('\n')) {
      for (const m of line.matchAll(/\bpic\('([a-z]+)'/g)) {
        const size = /'(\d+x\d+)'/.exec(line.slice(m.index))?.[1] ?? '400x400';
        paths.push(`/data/upload/${m[1]}/${size}/${m[1]}1_1.png`);
      }
    }
  }
  return paths;
}

async function typeOf(path: string): Promise<[string, number, string | null, string | null]> {
  const r = await fetch(shop.base + path);
  await r.arrayBuffer();
  return [path, r.status, r.headers.get('content-type'), r.headers.get('cache-control')];
}

describe('the pictures the app asks for', () => {
  it('every fixed picture the screens name answers: a pictogram as SVG, others as pictures', async () => {
    const { paths } = screenPictures();
    expect(paths.length).toBeGreaterThan(20);
    for (const path of paths) {
      const name = path.slice('/data/app/imgs/'.length);
      const type = path.startsWith('/data/app/imgs/') && Object.hasOwn(PICTOGRAMS, name) ? 'image/svg+xml' : 'image/png';
      expect(await typeOf(path)).toEqual([path, 200, type, expect.stringMatching(/max-age=\d+/)]);
    }
  });

  it('every picture address of the seed and of the server\'s code answers', async () => {
    const seeded = await seedPicturePaths();
    expect(seeded.size).toBeGreaterThan(500);
    const code = codePicturePaths();
    expect(code.length).toBeGreaterThan(20);
    const all = [...seeded, ...code];
    const answers: Awaited<ReturnType<typeof typeOf>>[] = [];
    for (let i = 0; i < all.length; i += 50) answers.push(...(await Promise.all(all.slice(i, i + 50).map(typeOf))));
    expect(answers.filter(([, status, type]) => status !== 200 || type !== 'image/png')).toEqual([]);
  }, 20_000);

  it('the pictograms\' licence is served beside them; other sizes and names are not found', async () => {
    const r = await fetch(shop.base + PICTOGRAM_LICENSE_PATH);
    expect([r.status, await r.text()]).toEqual([200, expect.stringContaining('MIT License')]);
    for (const path of ['/data/x/1200x1200/new.png', '/data/upload/goods/1200x1200/goods1_1.png', '/data/app/imgs/new.png']) {
      expect((await typeOf(path)).slice(0, 2)).toEqual([path, 404]);
    }
  });

  it('a light request answers within 100 ms while 100 new pictures are asked for', async () => {
    const light = async () => {
      const t0 = performance.now();
      const r = await fetch(shop.base + '/mobilecustommember/index.php?act=store&op=get_module', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ act: 'store', op: 'get_module' }),
      });
      expect(((await r.json()) as { datas: unknown }).datas).toBeTypeOf('object');
      return performance.now() - t0;
    };
    await light();
    // made-up names at a big size, and new ids at the largest size the shop draws
    const round = async (r: number) => {
      const urls = Array.from({ length: 50 }, (_, i) => [
        `${shop.base}/data/x/1200x1200/attack${r}_${i}.png`,
        `${shop.base}/data/upload/ad/560x760/ad${5000 + r * 100 + i}_1.png`,
      ]).flat();
      const flood = askFromAnotherProcess(urls);
      await flood.started;
      const times = await timesWhile(flood.statuses, light);
      answered.push(...(await flood.statuses));
      return Math.max(...times);
    };
    const answered: number[] = [];
    // the machine's other work can hold up any one answer; a server that stalls holds up every round
    const slowest: number[] = [];
    while (slowest.length < 3 && !slowest.some((t) => t < 100)) slowest.push(await round(slowest.length));
    expect(Math.min(...slowest)).toBeLessThan(100);
    expect(new Set(answered.filter((_, i) => i % 2 === 0))).toEqual(new Set([404]));
    expect(new Set(answered.filter((_, i) => i % 2 === 1))).toEqual(new Set([200]));
  }, 20_000);
});
