// Every operation a screen sends on entry, on pull-to-refresh, on its next page and on its main button,
// answered in turn with each fault from the browser. After each: no uncaught error, no spinner or guard
// left, no success text, typed text kept, nothing changed on the server, the screen usable again.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  ROUTES, claim, startSignedIn, expectNoErrors, expectNotBlank, memberState, pageErrors, pathOf, richMember, sampleValues,
  sweepCount, type RichMember, type RouteState,
} from './sweep.support';
import {
  FAULTS, confirmIfAsked, distinct, expectNoSpinner, expectNoSuccess, expectTypedKept, injectFault, mainButton, nextPage,
  pull, trackOps, typeIntoFields, without, type FaultName, type Op, type Tracker,
} from './sweep_faults.support';

const count = sweepCount('faults');
// the client tells apart: no usable reply, signed out, a server text, a late reply
const ONE_PER_OUTCOME: FaultName[] = ['HTML with 200', '{"login":0}', 'a datas.error text', 'a 10 s delay'];
type Phase = 'entry' | 'pull-to-refresh' | 'next page' | 'main button';
const PHASES: Phase[] = ['entry', 'pull-to-refresh', 'next page', 'main button'];

// start-up operations are those two unrelated cold starts share; they are tried on the home tab
const STARTUP_ROUTES = ['/plus_member', '/signon'];
const STARTUP_HOME = '/tab/home';
let startupOps: Op[] | null = null;

let loads = 0;
let readingMember: RichMember | undefined;
/** Ends the shown document with the member's session stored: its late requests can neither count as the next screen's nor meet its fault. */
async function leave(page: Page, m: RichMember): Promise<void> {
  if (!page.url().startsWith('http')) return;
  await page.evaluate((t) => localStorage.setItem('token', t), m.token);
  await page.goto('about:blank');
}

async function openCold(page: Page, m: RichMember, path: string): Promise<void> {
  await leave(page, m);
  await page.goto(`/?f=${++loads}#${path}`);
}

/** Runs one step of the screen; false when the screen has no such step. */
async function step(page: Page, phase: Phase, m: RichMember, path: string, typed?: (t: Map<number, string>) => void): Promise<boolean> {
  if (phase === 'entry') {
    await openCold(page, m, path);
    return true;
  }
  if (phase === 'pull-to-refresh') return pull(page);
  if (phase === 'next page') return nextPage(page);
  const b = await mainButton(page);
  if (!b) return false;
  typed?.(await typeIntoFields(page));
  await b.click();
  await page.waitForTimeout(150);
  await confirmIfAsked(page);
  return true;
}

/** Opens the screen and runs the steps before `phase`, so that `phase` can run next. */
async function ready(page: Page, ops: Tracker, m: RichMember, path: string, phase: Phase): Promise<void> {
  if (phase === 'entry') return leave(page, m);
  await openCold(page, m, path);
  // a screen built without controls (the route sweep names it) still gets its steps tried
  await expectNotBlank(page, path).catch(() => undefined);
  await ops.settle();
}

async function startup(page: Page, ops: Tracker, m: RichMember): Promise<Op[]> {
  if (!startupOps) {
    const seen: Op[][] = [];
    for (const path of STARTUP_ROUTES) {
      await leave(page, m);
      const from = ops.sent.length;
      await openCold(page, m, path);
      await ops.settle();
      seen.push(ops.since(from));
    }
    startupOps = seen[0].filter((o) => seen[1].some((x) => x.key === o.key));
  }
  return startupOps;
}

async function record(page: Page, ops: Tracker, m: RichMember, r: RouteState, path: string, phase: Phase): Promise<{ ops: Op[]; label: string; entry: string[] }> {
  const base = r.url === STARTUP_HOME ? [] : await startup(page, ops, m);
  await leave(page, m);
  const opened = ops.sent.length;
  await ready(page, ops, m, path, phase);
  const entry = without(ops.since(opened), base).map((o) => o.key);
  let label = '';
  if (phase === 'main button') {
    const b = await mainButton(page);
    label = b ? (await b.innerText()).trim() : '';
  }
  const from = ops.sent.length;
  // the screen's own address: what is sent once the app has moved on (a screen that gives up and leaves,
  // a button that opens another screen) belongs to the screen it moved to, which has tests of its own
  const own = new URL('#' + path, 'http://x/').hash;
  if (phase !== 'entry' && new URL(page.url()).hash !== own) return { ops: [], label, entry };
  if (!(await step(page, phase, m, path))) return { ops: [], label, entry };
  await ops.settle();
  const sent = ops.since(from).filter((o) => o.at === own);
  return { ops: distinct(phase === 'entry' ? without(sent, base) : sent), label, entry };
}

async function stateOf(request: APIRequestContext, m: RichMember): Promise<string[]> {
  return ((await memberState(request, m.member_id)) as unknown[]).map((x) => JSON.stringify(x));
}

function expectSameState(before: string[], after: string[], message: string): void {
  const gone = before.filter((x) => !after.includes(x));
  const added = after.filter((x) => !before.includes(x));
  expect({ gone, added }, message).toEqual({ gone: [], added: [] });
}

const within = (p: Promise<void>, ms: number) => Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);

async function tryFault(
  page: Page, request: APIRequestContext, errors: string[], ops: Tracker, r: RouteState, phase: Phase, op: Op, fault: FaultName, first: boolean, stepKeys: string[], member: RichMember,
): Promise<boolean> {
  const where = `${r.url} ${phase}: ${op.key} answered with ${fault}`;
  // a one-shot action gets a fresh member, so that it finds its data as the recording did
  const m = phase === 'main button' ? await richMember(request) : member;
  const path = pathOf(r, sampleValues(r, m));
  await ready(page, ops, m, path, phase);
  const before = phase === 'entry' ? [] : await stateOf(request, m);
  const f = await injectFault(page, op, fault);
  let typed = new Map<number, string>();
  const from = ops.sent.length;
  // once a step's action has answered it may open another screen: the repeat belongs to the screen it started on
  const startedAt = new URL(page.url()).hash;
  await step(page, phase, m, path, (t) => (typed = t));
  const sentAgain = fault === 'a 10 s delay' ? await within(new Promise((res) => {
    const poll = setInterval(() => f.used && (clearInterval(poll), res()), 20);
  }), 2500) : await within(f.answered, 2500);
  if (!sentAgain) {
    f.release();
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    return false;
  }
  if (fault === 'a 10 s delay') {
    // while the action's reply is held, a second tap sends nothing more (a later operation of the step,
    // like the cart badge, comes after the action has answered)
    if (phase === 'main button' && first) {
      const b = await mainButton(page);
      if (b) await b.click({ timeout: 1000 }).catch(() => undefined);
      await page.waitForTimeout(150);
      expect(ops.since(from).filter((o) => o.key === op.key).length, `${where}: a second tap while waiting sent the request again`).toBe(1);
    }
    expectNoErrors(errors, where + ' (while waiting)');
    f.release();
    await f.answered;
  }
  await ops.settle();
  expectNoErrors(errors, where);
  await expectNoSpinner(page, where);
  if (fault === 'a 10 s delay') return true;
  // a success text may belong to an earlier operation of the step that went through
  if (first) await expectNoSuccess(page, where);
  // an operation sent after others of the same step may follow a write that went through;
  // an entry's other operations may count visits (the served ad)
  if (first && phase !== 'entry') expectSameState(before, await stateOf(request, m), `${where}: the server's data changed after a failed request`);
  if (fault === '{"login":0}') {
    await expect(page, `${where}: a signed-out reply does not lead to sign-on`).toHaveURL(/#\/signon$/);
    return true;
  }
  // typed text belongs to the screen it was typed on; a later operation may come once the action has moved on
  if (first) await expectTypedKept(page, typed, where);
  // usable again: the same step once more reaches the server, or the screen lets the shopper go on
  await expectNotBlank(page, where);
  const leaves = LEAVES_ON_FAILURE.some((f) => where.startsWith(f));
  if (leaves) await expect.poll(() => new URL(page.url()).hash, `${where}: the step did not lead on`).not.toBe(startedAt);
  if (phase !== 'entry' && ((first && !leaves) || new URL(page.url()).hash === startedAt)) {
    const again = ops.sent.length;
    await step(page, phase, m, path);
    await ops.settle();
    // any of the step's operations will do: a later one may depend on what the first changed, and a
    // sign-in check that has answered once may not be asked again
    expect(ops.since(again).some((o) => stepKeys.includes(o.key)), `${where}: the step does not reach the server again once it answers`).toBe(true);
    expectNoErrors(errors, where + ', tried again');
    await expectNoSpinner(page, where + ', tried again');
  } else if (!(await pull(page))) {
    // the route sweep tries the back arrow; here the screen shows something to go on with
    await expectNotBlank(page, where);
  } else {
    await ops.settle();
    await expectNoSpinner(page, where + ', pulled again');
  }
  return true;
}

/**
 * Breaches not yet mended: printed with the figures, not failed on. An entry names route, step, operation
 * and the fault (or the start of it).
 */
const OPEN_FINDINGS: string[] = [];

/**
 * Steps that leave their screen on purpose when their request fails: the check is that the screen they
 * lead to can be used, not that the step can be repeated where it was.
 */
const LEAVES_ON_FAILURE: string[] = [
  // the session ends on the device whatever the server answered, and the home tab shows
  '/setting main button: setting/logout answered with',
];

for (const r of ROUTES) {
  for (const phase of PHASES) {
    test(`faults ${r.url} ${phase}`, async ({ page, request }) => {
      const errors = pageErrors(page);
      const ops = trackOps(page);
      // steps that only read share one member per worker; a main button gets fresh ones
      const m = phase === 'main button' ? await richMember(request) : (readingMember ??= await richMember(request));
      const path = pathOf(r, sampleValues(r, m));
      await startSignedIn(page, m);
      const rec = await record(page, ops, m, r, path, phase);
      expectNoErrors(errors, `${r.url} ${phase} with normal replies`);
      test.setTimeout(30_000 + rec.ops.length * FAULTS.length * 8_000);
      for (const op of rec.ops) {
        // every operation meets every fault once, on the first screen that claims it; elsewhere (and on the
        // steps after an entry that sent it) each outcome the client tells apart once
        const seenOnEntry = phase !== 'entry' && rec.entry.includes(op.key);
        const faults = !seenOnEntry && claim(op.key) ? FAULTS : ONE_PER_OUTCOME;
        for (const fault of faults) {
          const where = `${r.url} ${phase}: ${op.key} answered with ${fault}`;
          try {
            if (await tryFault(page, request, errors, ops, r, phase, op, fault, op === rec.ops[0], rec.ops.map((o) => o.key), m)) count.add('operation × fault cases');
            else count.add('cases not sent again');
          } catch (e) {
            if (!OPEN_FINDINGS.some((f) => where.startsWith(f))) throw e;
            console.log('open finding: ' + String((e as Error).message).split('\n')[0]);
            count.add('open findings');
            errors.length = 0;
            await page.unrouteAll({ behavior: 'ignoreErrors' });
          }
        }
        count.add('operations');
      }
      if (phase === 'entry') count.add('routes');
      if (phase === 'main button' && rec.label) count.add('main buttons');
    });
  }
}
