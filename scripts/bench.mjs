// Start-up benchmark of the home tab: builds the app, starts the local shop server behind a gzip front
// (as a production web server would serve it), and loads the home tab N times from a cold cache in
// headless Chromium on a phone viewport with 4x CPU slowdown and a slow-4G profile. Prints medians
// beside their budgets. Not part of `npm test`; run with `npm run bench` (BENCH_RUNS, BENCH_PORT;
// BENCH_WATERFALL=1 also prints the first run's requests).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest } from 'node:http';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const SHOP_PORT = Number(process.env.BENCH_PORT) || 8290;
const FRONT_PORT = SHOP_PORT + 1;
const OUT = 'dist-bench';
const DETAIL_VISITS = 20;
const BUDGET = { jsKB: 120, cssKB: 30, lcpMs: 2500 };
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

function build() {
  console.log(`building into ${OUT}/ ...`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('build failed');
}

function startShop() {
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(SHOP_PORT), SHOP_CLIENT_ROOT: OUT },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('shop server did not start')), 30_000);
    child.stdout.on('data', (b) => {
      if (String(b).includes('is running')) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    child.on('exit', (code) => reject(new Error('shop server ended with ' + code)));
  });
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json)|image\/svg)/;

/** A front that gzips what a web server would, passing everything on to the shop server. */
function startFront() {
  const front = createServer((req, res) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const up = httpRequest(
        { host: '127.0.0.1', port: SHOP_PORT, path: req.url, method: req.method, headers: { ...req.headers, 'accept-encoding': 'identity' } },
        (ur) => {
          const body = [];
          ur.on('data', (c) => body.push(c));
          ur.on('end', () => {
            let data = Buffer.concat(body);
            const headers = { ...ur.headers };
            if (COMPRESSIBLE.test(String(headers['content-type'] ?? '')) && /gzip/.test(String(req.headers['accept-encoding'] ?? ''))) {
              data = gzipSync(data);
              headers['content-encoding'] = 'gzip';
            }
            headers['content-length'] = String(data.length);
            res.writeHead(ur.statusCode ?? 502, headers);
            res.end(data);
          });
        },
      );
      up.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      up.end(Buffer.concat(chunks));
    });
  });
  return new Promise((resolve) => front.listen(FRONT_PORT, '127.0.0.1', () => resolve(front)));
}

/** Chunks that belong to screens other than the home tab, by file name, from the build manifest. */
function otherScreenChunks() {
  const manifest = JSON.parse(readFileSync(`${OUT}/.vite/manifest.json`, 'utf8'));
  const own = /^src\/(templates\/home(\.vue|\/)|controllers\/shop\/HomeCtrl|templates\/tabs\.vue|templates\/EmptyPage\.vue)/;
  const screen = /^src\/(templates\/.*\.vue|controllers\/.*Ctrl\.ts)$/;
  const files = new Map();
  for (const [src, e] of Object.entries(manifest)) if (e.isDynamicEntry && screen.test(src) && !own.test(src)) files.set(e.file, src);
  return files;
}

// Collected in the page from the start: largest contentful paint, the first banner's paint, long tasks.
function observeInPage() {
  const w = window;
  w.__bench = { lcp: 0, firstModule: 0, fcp: 0, longtasks: [] };
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__bench.lcp = e.renderTime || e.loadTime || e.startTime))).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__bench.firstModule ||= e.renderTime || e.loadTime))).observe({ type: 'element', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (w.__bench.fcp = e.startTime))).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__bench.longtasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
}

async function oneRun(browser, base, others) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(observeInPage);
  await page.goto(base + '#/tab/home');

  // usable: the pane titles are there and the first banner has drawn its picture
  await page.waitForFunction(() => {
    const img = document.querySelector('.home-lunbo-pic');
    return document.querySelector('.home-title.active') && img && img.complete && img.naturalWidth > 0;
  }, null, { timeout: 60_000, polling: 50 });
  const usable = await page.evaluate(() => performance.now());
  await page.waitForTimeout(2000);

  const m = await page.evaluate((usableAt) => {
    const b = window.__bench;
    const res = performance.getEntriesByType('resource').filter((r) => r.startTime <= usableAt);
    const sum = (re) => res.filter((r) => re.test(new URL(r.name).pathname)).reduce((s, r) => s + r.encodedBodySize, 0);
    const tbt = b.longtasks.filter(([s]) => s >= b.fcp && s <= usableAt).reduce((t, [, d]) => t + Math.max(0, d - 50), 0);
    return {
      lcp: b.lcp,
      firstModule: b.firstModule,
      tbt,
      js: sum(/\.js$/),
      css: sum(/\.css$/),
      scripts: res.filter((r) => /\.js$/.test(r.name)).map((r) => new URL(r.name).pathname.replace(/^\//, '')),
      waterfall: performance.getEntriesByType('resource').map((r) => {
        const u = new URL(r.name);
        return `${String(Math.round(r.startTime)).padStart(6)} ${String(Math.round(r.responseEnd)).padStart(6)} ${String(r.encodedBodySize).padStart(7)}  ${u.pathname}${u.search.slice(0, 32)}`;
      }),
    };
  }, usable);
  const lazyBroken = m.scripts.filter((s) => others.has(s)).map((s) => others.get(s));

  // heap after opening and leaving goods detail screens (no slowdown: the heap does not depend on it)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await page.locator('.guanggao_x').click({ timeout: 1000 }).catch(() => undefined);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heap();
  for (let i = 0; i < DETAIL_VISITS; i++) {
    // the way a link in a page opens a screen (locators, not element handles, so the test holds no dropped screen)
    await page.evaluate((id) => {
      const a = document.createElement('a');
      a.href = `#/goods_detail/${id}/`;
      document.body.appendChild(a);
      a.click();
      a.remove();
    }, 1 + (i % 20));
    await page.locator('.screen[data-active="true"][data-screen="goods_detail"]').waitFor();
    await page.waitForTimeout(250);
    await page.goBack();
    await page.locator('.screen[data-active="true"][data-screen="tab"]').waitFor();
    await page.waitForTimeout(450);
  }
  const heapAfter = await heap();
  await context.close();
  return { ...m, usable, lazyBroken, heapBefore, heapAfter };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (n) => (n / 1024).toFixed(1) + ' KB';
const ms = (n) => Math.round(n) + ' ms';
const mb = (n) => (n / 1048576).toFixed(2) + ' MB';

async function main() {
  build();
  const others = otherScreenChunks();
  const shop = await startShop();
  const front = await startFront();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser, `http://127.0.0.1:${FRONT_PORT}/`, others);
      runs.push(r);
      if (process.env.BENCH_WATERFALL && i === 0) console.log('start    end   bytes  resource\n' + r.waterfall.join('\n'));
      console.log(`run ${i + 1}/${RUNS}: LCP ${ms(r.lcp)}, first module ${ms(r.firstModule)}, usable ${ms(r.usable)}, TBT ${ms(r.tbt)}, JS ${kb(r.js)}, CSS ${kb(r.css)}, heap ${mb(r.heapBefore)} -> ${mb(r.heapAfter)}`);
    }
  } finally {
    await browser.close();
    front.close();
    try {
      process.kill(-shop.pid);
    } catch {
      /* already gone */
    }
    // the build folder is the bench's own; the lint of the whole tree should not meet it
    rmSync(OUT, { recursive: true, force: true });
  }
  const med = (k) => median(runs.map((r) => r[k]));
  const lazy = [...new Set(runs.flatMap((r) => r.lazyBroken))];
  const rows = [
    ['largest contentful paint', ms(med('lcp')), `<= ${BUDGET.lcpMs} ms`, med('lcp') <= BUDGET.lcpMs],
    ['first module painted (first banner)', ms(med('firstModule')), `<= ${BUDGET.lcpMs} ms`, med('firstModule') <= BUDGET.lcpMs],
    ['home tab usable', ms(med('usable')), '', null],
    ['total blocking time', ms(med('tbt')), '', null],
    ['JS transferred before usable (gzip)', kb(med('js')), `<= ${BUDGET.jsKB} KB`, med('js') <= BUDGET.jsKB * 1024],
    ['CSS transferred before usable (gzip)', kb(med('css')), `<= ${BUDGET.cssKB} KB`, med('css') <= BUDGET.cssKB * 1024],
    ['other screens loaded at start', lazy.length ? lazy.join(', ') : 'none', 'none (lazy chunks)', lazy.length === 0],
    ['JS heap after start', mb(med('heapBefore')), '', null],
    [`JS heap after ${DETAIL_VISITS} goods detail screens`, mb(med('heapAfter')), '', null],
  ];
  console.log(`\nmedians of ${RUNS} cold loads (Pixel 7 viewport, CPU x4, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up):`);
  for (const [name, value, budget, okay] of rows) {
    console.log(`  ${name.padEnd(44)} ${value.padStart(12)}  ${budget ? `budget ${budget}` : ''}${okay === null ? '' : okay ? '  ok' : '  OVER'}`);
  }
  // a benchmark, not a test: figures over budget are marked, the run itself succeeds
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
