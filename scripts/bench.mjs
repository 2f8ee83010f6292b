// Start-up benchmark of the home tab: builds the app and serves it with the shop server that `npm start`
// runs (its own compressed copies and cache headers), loads the home tab N times from a cold cache in
// headless Chromium on a phone viewport with 4x CPU slowdown and a slow-4G profile, opens a goods detail
// twice from the home feed, and prints medians beside their budgets. Not part of `npm test`; run with
// `npm run bench` (BENCH_RUNS, BENCH_PORT; BENCH_WATERFALL=1 also prints the first run's requests).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const SHOP_PORT = Number(process.env.BENCH_PORT) || 8290;
const OUT = 'dist-bench';
const DETAIL_VISITS = 20;
const BUDGET = {
  startTaskMs: 150, tbtMs: 150, firstOpMs: 1150, lcpMs: 1600, bannerMs: 1900, usableMs: 2000, jsKB: 80, cssKB: 30,
  detailDataMs: 600, detailTasksMs: 150, detailAgainTasksMs: 50, heapGrowthMB: 1,
};
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const OP_PATH = '/mobilecustommember/index.php';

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
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => {
      w.__bench.lcp = e.renderTime || e.loadTime || e.startTime;
      w.__bench.lcpElement = (w.__bench.lcpElement ? w.__bench.lcpElement + ' | ' : '') + `${Math.round(w.__bench.lcp)} ${e.element?.tagName ?? ''}.${e.element?.className ?? ''} ${e.size}`;
    }),
  ).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (w.__bench.firstModule ||= e.renderTime || e.loadTime))).observe({ type: 'element', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (w.__bench.fcp = e.startTime))).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__bench.longtasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
}

/**
 * Taps the first goods tile of the home feed and waits until the detail's goods name is on screen
 * (the frame after it is in the page); answers the time to data and the long tasks until then.
 */
async function openDetailFromFeed(page) {
  const startedAt = await page.evaluate(() => {
    const tile = document.querySelector('.screen[data-active="true"] .esb .goods-tile');
    const t0 = performance.now();
    tile.click();
    return t0;
  });
  const dataAt = await page.evaluate(
    () =>
      new Promise((done) => {
        const look = () => {
          const name = document.querySelector('.screen[data-active="true"][data-screen="goods_detail"] .gd-price-panel .gd-name');
          if (name && name.textContent.trim()) requestAnimationFrame(() => done(performance.now()));
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  // long tasks that had started by then (the one that drew the data included)
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(
    ([from, to]) => window.__bench.longtasks.filter(([s]) => s >= from && s <= to).reduce((t, [, d]) => t + d, 0),
    [startedAt, dataAt],
  );
  return { toData: dataAt - startedAt, tasks };
}

async function backToHome(page) {
  await page.goBack();
  await page.locator('.screen[data-active="true"][data-screen="tab"]').waitFor();
  await page.waitForTimeout(1000);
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
  await page.waitForTimeout(2500);

  const m = await page.evaluate(([usableAt, opPath]) => {
    const b = window.__bench;
    const all = performance.getEntriesByType('resource');
    const res = all.filter((r) => r.startTime <= usableAt);
    const sum = (re) => res.filter((r) => re.test(new URL(r.name).pathname)).reduce((s, r) => s + r.encodedBodySize, 0);
    const isOp = (r) => new URL(r.name).pathname === opPath;
    // blocking time of the tasks up to 2 s past the largest paint, the start-up task included
    const tbt = b.longtasks.filter(([s]) => s <= b.lcp + 2000).reduce((t, [, d]) => t + Math.max(0, d - 50), 0);
    const startTask = b.longtasks.filter(([s]) => s <= b.fcp).reduce((t, [, d]) => Math.max(t, d), 0);
    return {
      fcp: b.fcp,
      lcpElement: b.lcpElement,
      lcp: b.lcp,
      firstModule: b.firstModule,
      tbt,
      startTask,
      firstOp: Math.min(...all.filter(isOp).map((r) => r.startTime)),
      opsBefore: res.filter(isOp).length,
      requestsBefore: res.length,
      js: sum(/\.js$/),
      css: sum(/\.css$/),
      scripts: res.filter((r) => /\.js$/.test(r.name)).map((r) => new URL(r.name).pathname.replace(/^\//, '')),
      sheets: res.filter((r) => /\.css$/.test(r.name)).map((r) => new URL(r.name).pathname.replace(/^\//, '')),
      longtasks: b.longtasks.filter(([s]) => s <= b.lcp + 2000).map(([s, d]) => `${Math.round(s)}+${Math.round(d)}`).join(' '),
      waterfall: all.map((r) => {
        const u = new URL(r.name);
        return `${String(Math.round(r.startTime)).padStart(6)} ${String(Math.round(r.responseEnd)).padStart(6)} ${String(r.encodedBodySize).padStart(7)}  ${u.pathname}${u.search.slice(0, 32)}`;
      }),
    };
  }, [usable, OP_PATH]);
  const lazyBroken = m.scripts.filter((s) => others.has(s)).map((s) => others.get(s));
  // the gzip copies of the same files, to compare with figures measured behind a gzip server
  const gzip = (files) => files.reduce((t, f) => t + (existsSync(`${OUT}/${f}.gz`) ? statSync(`${OUT}/${f}.gz`).size : statSync(`${OUT}/${f}`).size), 0);
  m.jsGzip = gzip(m.scripts);
  m.cssGzip = gzip(m.sheets);

  // the screen change, on the same profile: the first visit fetches nothing the idle time has not fetched
  await page.locator('.guanggao_x').click({ timeout: 1000 }).catch(() => undefined);
  await page.locator('.screen[data-active="true"] .esb .goods-tile').first().waitFor();
  const detail1 = await openDetailFromFeed(page);
  await page.waitForTimeout(1500);
  await backToHome(page);
  const detail2 = await openDetailFromFeed(page);
  await page.waitForTimeout(1500);
  await backToHome(page);

  // heap after opening and leaving goods detail screens (no slowdown: the heap does not depend on it)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const visits = async (n) => {
    for (let i = 0; i < n; i++) {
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
    return heap();
  };
  const heapBefore = await heap();
  const heapAfter = await visits(DETAIL_VISITS);
  const heapAfter2 = await visits(DETAIL_VISITS);
  await context.close();
  return {
    ...m, usable, lazyBroken, heapBefore, heapAfter, heapAfter2,
    heapGrowth: heapAfter - heapBefore, heapGrowth2: heapAfter2 - heapAfter,
    detail1Data: detail1.toData, detail1Tasks: detail1.tasks, detail2Data: detail2.toData, detail2Tasks: detail2.tasks,
  };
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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser, `http://127.0.0.1:${SHOP_PORT}/`, others);
      runs.push(r);
      if (process.env.BENCH_WATERFALL && i === 0) console.log('start    end   bytes  resource\n' + r.waterfall.join('\n') + '\nlong tasks to largest paint + 2 s: ' + r.longtasks + `, FCP ${ms(r.fcp)}, largest paint ${r.lcpElement}`);
      console.log(
        `run ${i + 1}/${RUNS}: start task ${ms(r.startTask)}, first op ${ms(r.firstOp)}, LCP ${ms(r.lcp)}, banner ${ms(r.firstModule)}, ` +
          `usable ${ms(r.usable)}, TBT ${ms(r.tbt)}, JS ${kb(r.js)}, detail ${ms(r.detail1Data)}/${ms(r.detail1Tasks)} then ` +
          `${ms(r.detail2Data)}/${ms(r.detail2Tasks)}, heap ${mb(r.heapBefore)} -> ${mb(r.heapAfter)} -> ${mb(r.heapAfter2)}`,
      );
    }
  } finally {
    await browser.close();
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
  const under = (k, budget) => med(k) <= budget;
  const rows = [
    ['start-up long task', ms(med('startTask')), `<= ${BUDGET.startTaskMs} ms`, under('startTask', BUDGET.startTaskMs)],
    ['total blocking time (to largest paint + 2 s)', ms(med('tbt')), `<= ${BUDGET.tbtMs} ms`, under('tbt', BUDGET.tbtMs)],
    ['first operation request leaves', ms(med('firstOp')), `<= ${BUDGET.firstOpMs} ms`, under('firstOp', BUDGET.firstOpMs)],
    ['largest contentful paint', ms(med('lcp')), `<= ${BUDGET.lcpMs} ms`, under('lcp', BUDGET.lcpMs)],
    ['first module painted (first banner)', ms(med('firstModule')), `<= ${BUDGET.bannerMs} ms`, under('firstModule', BUDGET.bannerMs)],
    ['home tab usable', ms(med('usable')), `<= ${BUDGET.usableMs} ms`, under('usable', BUDGET.usableMs)],
    ['requests before usable (operations / all)', `${med('opsBefore')} / ${med('requestsBefore')}`, '', null],
    ['JS before usable, gzip (as sent, brotli)', `${kb(med('jsGzip'))} (${kb(med('js'))})`, `<= ${BUDGET.jsKB} KB gzip`, under('jsGzip', BUDGET.jsKB * 1024)],
    ['CSS before usable, gzip (as sent, brotli)', `${kb(med('cssGzip'))} (${kb(med('css'))})`, `<= ${BUDGET.cssKB} KB gzip`, under('cssGzip', BUDGET.cssKB * 1024)],
    ['other screens loaded at start', lazy.length ? lazy.join(', ') : 'none', 'none (lazy chunks)', lazy.length === 0],
    ['goods detail, first visit: to data', ms(med('detail1Data')), `<= ${BUDGET.detailDataMs} ms`, under('detail1Data', BUDGET.detailDataMs)],
    ['goods detail, first visit: long tasks', ms(med('detail1Tasks')), `<= ${BUDGET.detailTasksMs} ms`, under('detail1Tasks', BUDGET.detailTasksMs)],
    ['goods detail, second visit: to data', ms(med('detail2Data')), '', null],
    ['goods detail, second visit: long tasks', ms(med('detail2Tasks')), `<= ${BUDGET.detailAgainTasksMs} ms`, under('detail2Tasks', BUDGET.detailAgainTasksMs)],
    ['JS heap after start', mb(med('heapBefore')), '', null],
    [`JS heap growth, ${DETAIL_VISITS} goods detail visits`, mb(med('heapGrowth')), `<= ${BUDGET.heapGrowthMB} MB`, under('heapGrowth', BUDGET.heapGrowthMB * 1048576)],
    [`JS heap growth, ${DETAIL_VISITS} visits more`, mb(med('heapGrowth2')), 'flat', null],
  ];
  console.log(`\nmedians of ${RUNS} cold loads (Pixel 7 viewport, CPU x4, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up):`);
  for (const [name, value, budget, okay] of rows) {
    console.log(`  ${name.padEnd(46)} ${value.padStart(18)}  ${budget ? `budget ${budget}` : ''}${okay === null ? '' : okay ? '  ok' : '  OVER'}`);
  }
  // a benchmark, not a test: figures over budget are marked, the run itself succeeds
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
