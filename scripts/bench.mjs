// Start-up benchmark of the home tab: builds the app and serves it with the shop server that `npm start`
// runs (its own compressed copies and cache headers), loads the home tab N times from a cold cache in
// headless Chromium on a phone viewport with 4x CPU slowdown and a slow-4G profile, taps the other tabs
// and back to the home tab, opens a goods detail twice from the home feed, loads the home tab once more
// as the installed app would (its files from the package, only the shop server over the network), and
// prints medians beside their budgets. Not part of `npm test`; run with `npm run bench` (BENCH_RUNS,
// BENCH_PORT; BENCH_WATERFALL=1 also prints the first run's requests).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { chromium, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const SHOP_PORT = Number(process.env.BENCH_PORT) || 8290;
const OUT = 'dist-bench';
/** the installed app's build: its settings name the shop server, as a container build's do */
const OUT_PACKAGE = 'dist-bench-package';
/** the origin the Android container serves the package from */
const PACKAGE_ORIGIN = 'https://localhost';
const DETAIL_VISITS = 20;
const NETWORK = { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const BUDGET = {
  startTaskMs: 150, tbtMs: 150, firstOpMs: 1150, lcpMs: 800, bannerMs: 1900, usableMs: 2000, jsKB: 80, cssKB: 30,
  detailDataMs: 600, detailTasksMs: 150, detailAgainTasksMs: 50, heapGrowthMB: 1,
  tabFirstMs: 500, tabTaskMs: 50, tabReturnMs: 100, containerBannerMs: 2 * NETWORK.latency + 200,
};
/** the shopper taps a tab this long after the home tab became usable */
const SETTLE_MS = 4000;
/** a tab visit's tasks are counted from the tap until this long after its first content was drawn */
const VISIT_TAIL_MS = 1000;
const OP_PATH = '/mobilecustommember/index.php';

function build(out, env = {}) {
  console.log(`building into ${out}/ ...`);
  const r = spawnSync('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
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
  w.__bench = { lcp: 0, firstModule: 0, fcp: 0, longtasks: [], tapAt: 0 };
  // the default buffer fills up during the goods detail visits
  performance.setResourceTimingBufferSize(100_000);
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => {
      w.__bench.lcp = e.renderTime || e.loadTime || e.startTime;
      w.__bench.lcpElement = (w.__bench.lcpElement ? w.__bench.lcpElement + ' | ' : '') + `${Math.round(w.__bench.lcp)} ${e.element?.tagName ?? ''}.${e.element?.className ?? ''} ${e.size}`;
    }),
  ).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => e.identifier === 'home-first-module' && (w.__bench.firstModule ||= e.renderTime || e.loadTime)),
  ).observe({ type: 'element', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => e.name === 'first-contentful-paint' && (w.__bench.fcp = e.startTime))).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__bench.longtasks.push([e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  // a tap is timed from its own first event
  const tapped = (e) => (w.__bench.tapAt ||= e.timeStamp);
  w.addEventListener('touchstart', tapped, { capture: true, passive: true });
  w.addEventListener('pointerdown', tapped, { capture: true, passive: true });
  // the time of the frame after the one in which `selector` first matched something on screen with text or a picture
  w.__bench.drawnAfter = (selector) =>
    new Promise((done) => {
      const look = () => {
        const el = [...document.querySelectorAll(selector)].find((e) => e.checkVisibility() && (e.textContent.trim() || e.tagName === 'IMG'));
        if (el) requestAnimationFrame(() => done(performance.now()));
        else requestAnimationFrame(look);
      };
      look();
    });
}

/** The longest long task that started from `from` to `to` (0: none). */
const longestTask = (page, from, to) =>
  page.evaluate(([a, b]) => window.__bench.longtasks.filter(([s]) => s >= a && s <= b).reduce((t, [, d]) => Math.max(t, d), 0), [from, to]);

/**
 * Taps the tab bar's entry `title` and waits until `selector` is drawn; answers the time from the tap's
 * own event and the longest task of the visit (until VISIT_TAIL_MS after that, what is built after the first paint included).
 */
async function visitTab(page, title, selector, more = {}) {
  await page.evaluate((sels) => {
    window.__bench.tapAt = 0;
    window.__bench.drawn = {};
    for (const [k, sel] of Object.entries(sels)) void window.__bench.drawnAfter(sel).then((t) => (window.__bench.drawn[k] = t));
  }, { first: selector, ...more });
  await page.locator('.tab-bar .van-tabbar-item', { hasText: new RegExp('^\\s*' + title + '\\s*$') }).tap();
  await page.waitForFunction((keys) => keys.every((k) => window.__bench.drawn[k]), ['first', ...Object.keys(more)], { timeout: 30_000, polling: 50 });
  await page.waitForTimeout(VISIT_TAIL_MS);
  const { tapAt, drawn } = await page.evaluate(() => ({ tapAt: window.__bench.tapAt, drawn: window.__bench.drawn }));
  const out = { first: drawn.first - tapAt, task: await longestTask(page, tapAt, drawn.first + VISIT_TAIL_MS) };
  for (const k of Object.keys(more)) out[k] = drawn[k] - tapAt;
  // what the visit fetched, from the tap
  out.waterfall = await page.evaluate((at) => performance.getEntriesByType('resource').filter((r) => r.startTime >= at).map((r) => {
    const u = new URL(r.name);
    return `${String(Math.round(r.startTime - at)).padStart(6)} ${String(Math.round(r.responseEnd - at)).padStart(6)} ${String(r.encodedBodySize).padStart(7)}  ${u.pathname}${u.search.slice(0, 32)}`;
  }), tapAt);
  return out;
}

/** What a tab shows first of its own: the category tab's class names, the discover tab's first section, the me tab's entries. */
const TAB_CONTENT = {
  category: '.tab-pane[data-tab="/tab/storelist_up"] .pagenavj-item',
  categoryPage: '.tab-pane[data-tab="/tab/storelist_up"] .van-swipe-item:first-child .class-page :is(.class-grid-tile, .goods-tile)',
  discover: '.tab-pane[data-tab="/tab/findpage"] .fp-scroll[data-pane="0"] :is(.fp-member, .fp-article, .fp-seller, .fp-top-row, .fp-tag)',
  home: '.tab-pane[data-tab="/tab/home"] .home-lunbo-pic',
  me: '.tab-pane[data-tab="/tab/myself"] .me-label',
};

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

/** Usable: the pane titles are there and the first banner has drawn its picture; answers when, in the page's time. */
async function homeUsable(page) {
  await page.waitForFunction(() => {
    const img = document.querySelector('.home-lunbo-pic');
    return document.querySelector('.home-title.active') && img && img.complete && img.naturalWidth > 0;
  }, null, { timeout: 60_000, polling: 50 });
  return page.evaluate(() => performance.now());
}

/** A cold load of the home tab on the bench's phone profile; `prepare` may route the new context first. */
async function openHome(browser, base, prepare = async () => undefined) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await prepare(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(observeInPage);
  await page.goto(base + '#/tab/home');
  return { context, page, cdp };
}

/**
 * The installed app's start: the container serves its files from the package at its own origin, at no
 * network cost; operations (with the preflight a cross-origin JSON post needs) and pictures cross the same
 * slow network to the shop server as in the browser.
 */
async function containerRun(browser) {
  const { context, page } = await openHome(browser, PACKAGE_ORIGIN + '/', async (c) => {
    // the shop server here is on the loopback address, which a page of another address reaches only with this permission
    await c.grantPermissions(['local-network-access'], { origin: PACKAGE_ORIGIN });
    await c.route(PACKAGE_ORIGIN + '/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = `${OUT_PACKAGE}${path === '/' ? '/index.html' : path}`;
      return existsSync(file) ? route.fulfill({ path: file }) : route.fulfill({ status: 404, body: '' });
    });
  });
  const usable = await homeUsable(page);
  await page.waitForTimeout(500);
  const m = await page.evaluate(([opPath, usableAt]) => {
    const all = performance.getEntriesByType('resource');
    const ops = all.filter((r) => new URL(r.name).pathname === opPath);
    const waterfall = all.filter((r) => r.startTime <= usableAt).map((r) => {
      const u = new URL(r.name);
      return `${String(Math.round(r.startTime)).padStart(6)} ${String(Math.round(r.responseEnd)).padStart(6)}  ${u.pathname}${u.search.slice(0, 32)}`;
    });
    return { banner: window.__bench.firstModule, lcp: window.__bench.lcp, firstOp: Math.min(...ops.map((r) => r.startTime)), waterfall };
  }, [OP_PATH, usable]);
  await context.close();
  if (!m.banner) throw new Error('the installed app drew no first banner');
  return { containerBanner: m.banner, containerLcp: m.lcp, containerFirstOp: m.firstOp, containerUsable: usable, containerWaterfall: m.waterfall };
}

async function oneRun(browser, base, others) {
  const { context, page, cdp } = await openHome(browser, base);
  const usable = await homeUsable(page);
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

  // the other tabs, as a new user taps them once the home tab has settled (the pop-up ad closed first)
  await page.locator('.guanggao_x').click({ timeout: 1000 }).catch(() => undefined);
  await page.waitForFunction((at) => performance.now() >= at, usable + SETTLE_MS, { timeout: 60_000 });
  const category = await visitTab(page, 'Corven汇', TAB_CONTENT.category, { page: TAB_CONTENT.categoryPage });
  const discover = await visitTab(page, '发现', TAB_CONTENT.discover);
  const homeAgain = await visitTab(page, '首页', TAB_CONTENT.home);

  // the screen change, on the same profile: the first visit fetches nothing the idle time has not fetched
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

  // the me tab last: a new user's visit goes on to sign-on
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await page.waitForTimeout(1000);
  const me = await visitTab(page, '我', TAB_CONTENT.me);
  await context.close();
  return {
    ...m, usable, lazyBroken, heapBefore, heapAfter, heapAfter2,
    heapGrowth: heapAfter - heapBefore, heapGrowth2: heapAfter2 - heapAfter,
    detail1Data: detail1.toData, detail1Tasks: detail1.tasks, detail2Data: detail2.toData, detail2Tasks: detail2.tasks,
    visits: { category, discover, homeAgain, me },
    categoryFirst: category.first, categoryPage: category.page, categoryTask: category.task,
    discoverFirst: discover.first, discoverTask: discover.task, meFirst: me.first, meTask: me.task,
    homeReturn: homeAgain.first, homeReturnTask: homeAgain.task,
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
  build(OUT);
  build(OUT_PACKAGE, { VITE_WEB_PATH_DEV: '', VITE_WEB_PATH_PROD: `http://127.0.0.1:${SHOP_PORT}/` });
  const others = otherScreenChunks();
  const shop = await startShop();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs(),
  });
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const base = `http://127.0.0.1:${SHOP_PORT}/`;
      const r = { ...(await oneRun(browser, base, others)), ...(await containerRun(browser)) };
      runs.push(r);
      if (process.env.BENCH_WATERFALL && i === 0) console.log('start    end   bytes  resource\n' + r.waterfall.join('\n') + '\nlong tasks to largest paint + 2 s: ' + r.longtasks + `, FCP ${ms(r.fcp)}, largest paint ${r.lcpElement}`);
      if (process.env.BENCH_WATERFALL && i === 0) {
        for (const [tab, v] of Object.entries(r.visits)) console.log(`${tab}, from the tap (first content ${ms(v.first)}):\n` + v.waterfall.join('\n'));
        console.log(`installed app, until usable (first banner ${ms(r.containerBanner)}):\n` + r.containerWaterfall.join('\n'));
      }
      console.log(
        `run ${i + 1}/${RUNS}: start task ${ms(r.startTask)}, first op ${ms(r.firstOp)}, LCP ${ms(r.lcp)}, banner ${ms(r.firstModule)}, ` +
          `usable ${ms(r.usable)}, TBT ${ms(r.tbt)}, JS ${kb(r.js)}, detail ${ms(r.detail1Data)}/${ms(r.detail1Tasks)} then ` +
          `${ms(r.detail2Data)}/${ms(r.detail2Tasks)}, heap ${mb(r.heapBefore)} -> ${mb(r.heapAfter)} -> ${mb(r.heapAfter2)}; ` +
          `tabs (first content / longest task): category ${ms(r.categoryFirst)} (page ${ms(r.categoryPage)}) / ${ms(r.categoryTask)}, ` +
          `discover ${ms(r.discoverFirst)} / ${ms(r.discoverTask)}, home again ${ms(r.homeReturn)} / ${ms(r.homeReturnTask)}, ` +
          `me ${ms(r.meFirst)} / ${ms(r.meTask)}; container: first op ${ms(r.containerFirstOp)}, banner ${ms(r.containerBanner)}, LCP ${ms(r.containerLcp)}, usable ${ms(r.containerUsable)}`,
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
    rmSync(OUT_PACKAGE, { recursive: true, force: true });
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
    ['category tab, first visit: tap to class names', ms(med('categoryFirst')), `<= ${BUDGET.tabFirstMs} ms`, under('categoryFirst', BUDGET.tabFirstMs)],
    ['category tab, first visit: tap to class page', ms(med('categoryPage')), '', null],
    ['category tab, first visit: longest task', ms(med('categoryTask')), `<= ${BUDGET.tabTaskMs} ms`, under('categoryTask', BUDGET.tabTaskMs)],
    ['discover tab, first visit: tap to first section', ms(med('discoverFirst')), `<= ${BUDGET.tabFirstMs} ms`, under('discoverFirst', BUDGET.tabFirstMs)],
    ['discover tab, first visit: longest task', ms(med('discoverTask')), `<= ${BUDGET.tabTaskMs} ms`, under('discoverTask', BUDGET.tabTaskMs)],
    ['me tab, first visit: tap to its entries', ms(med('meFirst')), `<= ${BUDGET.tabFirstMs} ms`, under('meFirst', BUDGET.tabFirstMs)],
    ['me tab, first visit: longest task', ms(med('meTask')), `<= ${BUDGET.tabTaskMs} ms`, under('meTask', BUDGET.tabTaskMs)],
    ['back to the home tab: tap to drawn', ms(med('homeReturn')), `<= ${BUDGET.tabReturnMs} ms`, under('homeReturn', BUDGET.tabReturnMs)],
    ['back to the home tab: longest task', ms(med('homeReturnTask')), 'no long task', med('homeReturnTask') === 0],
    ['installed app: first operation request leaves', ms(med('containerFirstOp')), '', null],
    ['installed app: first banner drawn', ms(med('containerBanner')), `<= ${BUDGET.containerBannerMs} ms (2 round trips + 200 ms)`, under('containerBanner', BUDGET.containerBannerMs)],
    ['installed app: largest paint / usable', `${ms(med('containerLcp'))} / ${ms(med('containerUsable'))}`, '', null],
  ];
  console.log(`\nmedians of ${RUNS} cold loads (Pixel 7 viewport, CPU x4, 150 ms RTT, 1.6 Mbit/s down, 750 kbit/s up):`);
  for (const [name, value, budget, okay] of rows) {
    console.log(`  ${name.padEnd(50)} ${value.padStart(18)}  ${budget ? `budget ${budget}` : ''}${okay === null ? '' : okay ? '  ok' : '  OVER'}`);
  }
  // a benchmark, not a test: figures over budget are marked, the run itself succeeds
  process.exit(0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
