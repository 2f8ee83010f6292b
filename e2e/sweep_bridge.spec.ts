// Messages posted to the app window: only JSON text from a frame the embedded-page screen shows, of a known
// type, acts; other origins, other frames of the app's origin, non-JSON, unknown types and huge data do nothing,
// and like, follow and comment while signed out send nothing.
import { expect, test, type Frame, type Page } from '@playwright/test';
import { captureOps, followLink, openApp, testMember } from './support';
import { expectNoErrors, pageErrors, pwned, sweepCount, trapScript } from './sweep.support';

const count = sweepCount('bridge');
const PORT = Number(process.env.E2E_PORT) || 8197;
const TRACK = '/kuaidi/track.html';
const embedded = '/htmlcontent/' + encodeURIComponent(encodeURIComponent(`http://127.0.0.1:${PORT}${TRACK}`));

type Sender = 'the embedded screen' | 'another origin' | 'an app-origin frame that is no embedded screen';

async function frameOf(page: Page, sender: Sender): Promise<Frame> {
  if (sender !== 'the embedded screen') {
    const src = sender === 'another origin' ? `http://localhost:${PORT}${TRACK}?other` : `${TRACK}?stray`;
    await page.evaluate((s) => {
      const f = document.createElement('iframe');
      f.src = s;
      f.style.cssText = 'width:1px;height:1px';
      document.body.appendChild(f);
    }, src);
  }
  const mark = sender === 'another origin' ? '?other' : sender === 'the embedded screen' ? TRACK : '?stray';
  await expect.poll(() => page.frames().some((f) => f.url().includes(mark) && (sender !== 'the embedded screen' || !/[?](other|stray)/.test(f.url())))).toBe(true);
  return page.frames().find((f) => f.url().includes(mark) && (sender !== 'the embedded screen' || !/[?](other|stray)/.test(f.url())))!;
}

const post = (f: Frame, data: unknown) => f.evaluate((d) => window.parent.postMessage(d, '*'), data);

const HUGE = 'x'.repeat(2_000_000);
const IGNORED: [label: string, data: unknown][] = [
  ['non-JSON text', 'gotoPage /shop_cart'],
  ['a structured value', { type: 'gotoPage', data: '/shop_cart' }],
  ['a JSON array', JSON.stringify(['gotoPage', '/shop_cart'])],
  ['an unknown type', JSON.stringify({ type: 'deleteEverything', data: '/shop_cart' })],
  ['a prototype name as type', JSON.stringify({ type: '__proto__', data: '/shop_cart' })],
  ['"constructor" as type', JSON.stringify({ type: 'constructor', data: '/shop_cart' })],
  ['"toString" as type', JSON.stringify({ type: 'toString' })],
  ['a script address to open', JSON.stringify({ type: 'loadHtml', data: "javascript:window.__pwn('bridge')" })],
  ['a script address as app path', JSON.stringify({ type: 'gotoPage', data: "javascript:window.__pwn('bridge')" })],
  ['huge data to open', JSON.stringify({ type: 'loadHtml', data: HUGE })],
  ['a huge unknown message', JSON.stringify({ type: 'x'.repeat(100_000), data: HUGE })],
];
const ACTING = JSON.stringify({ type: 'gotoPage', data: '/shop_cart' });
// a path that matches no route opens the home tab, as every server-sent path does
const UNKNOWN_PATH = JSON.stringify({ type: 'gotoPage', data: '/' + HUGE });
const GATED: [string, unknown][] = [
  ['like', { type: 'like', id: 1, like_type: 1 }],
  ['follow', { type: 'follow', obj_id: 7001, follow_type: 1 }],
  ['comment', { type: 'comment', object_id: 1, parent_id: 0, comment: '好看' }],
];

/** Breaches not yet mended: printed with the figures, not failed on. */
const OPEN_FINDINGS: string[] = [];

async function expectStill(page: Page, hash: string, where: string): Promise<void> {
  await page.waitForTimeout(250);
  expect(new URL(page.url()).hash, `${where}: the message acted`).toBe(hash);
}

for (const sender of ['the embedded screen', 'another origin', 'an app-origin frame that is no embedded screen'] as Sender[]) {
  test(`bridge: messages from ${sender}`, async ({ page, request }) => {
    const m = await testMember(request);
    const errors = pageErrors(page);
    await trapScript(page);
    await openApp(page, '/tab/home', { store_id: 12, token: m.token });
    await followLink(page, embedded);
    await expect(page).toHaveURL(/#\/htmlcontent\//);
    let f = await frameOf(page, sender);
    const hash = new URL(page.url()).hash;
    for (const [label, data] of IGNORED) {
      await post(f, data);
      try {
        await expectStill(page, hash, `${sender}, ${label}`);
      } catch (e) {
        if (!OPEN_FINDINGS.includes(`${sender}, ${label}`)) throw e;
        console.log('open finding: ' + String((e as Error).message).split('\n')[0]);
        count.add('open findings');
        await followLink(page, embedded);
        await expect(page).toHaveURL(/#\/htmlcontent\//);
        f = await frameOf(page, sender);
        continue;
      }
      count.add('ignored messages');
    }
    await post(f, ACTING);
    if (sender === 'the embedded screen') {
      await expect(page, `${sender}: a known message does not act`).toHaveURL(/#\/shop_cart$/);
      await followLink(page, embedded);
      f = await frameOf(page, sender);
      await post(f, UNKNOWN_PATH);
      await expect(page, `${sender}: a path of no route does not open the home tab`).toHaveURL(/#\/tab\/home$/);
    } else {
      await expectStill(page, hash, `${sender}, a known message`);
      await post(f, UNKNOWN_PATH);
      await expectStill(page, hash, `${sender}, huge data as app path`);
    }
    count.add('messages that may act', 2);
    expect(await pwned(page), `${sender}: script ran`).toEqual([]);
    expectNoErrors(errors, sender);
  });
}

test('bridge: like, follow and comment while signed out send nothing', async ({ page }) => {
  const errors = pageErrors(page);
  const sent = captureOps(page);
  await openApp(page, '/tab/home', { store_id: 12 });
  for (const [label, msg] of GATED) {
    await followLink(page, embedded);
    const f = await frameOf(page, 'the embedded screen');
    await post(f, JSON.stringify(msg));
    await page.waitForTimeout(400);
    expect(sent.filter((s) => s.act === 'find' && ['dolike', 'follow_member', 'comment'].includes(s.op)), `${label} while signed out reached the server`).toEqual([]);
    expectNoErrors(errors, label);
    await page.goto('/#/tab/home');
    count.add('signed-out messages');
  }
});
