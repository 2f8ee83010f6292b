// Every route of the table, opened cold and from inside the app, with sample and odd parameters:
// no uncaught error, never a blank page, a first page too short to scroll goes on to the next one the
// server has, and the back arrow leads somewhere.
import { expect, test } from '@playwright/test';
import { activeScreen, followLink, openApp } from './support';
import {
  ROUTES, expectBackLeads, expectNoErrors, expectNotBlank, expectShortListsPage, oddValuesFor, pageErrors, paramsOf, pathOf, pwned,
  recordPages, richMember, sampleValues, sweepCount, trapScript,
} from './sweep.support';

const count = sweepCount('routes');

/**
 * Breaches not yet mended: printed with the figures, not failed on. Each names the route and the parameter case.
 */
const OPEN_FINDINGS: string[] = [];

/** Screens built without any control on purpose: the back key (here the browser's back) leaves them. */
const LEFT_BY_BACK_KEY = ['/market', '/friend_share'];

// one test per route and parameter, so the cases spread over the workers
const groups = ROUTES.flatMap((r) => [{ r, param: null as string | null }, ...paramsOf(r).map((param) => ({ r, param }))]);

for (const { r, param } of groups) {
  test(`route ${r.url} ${param ? 'with odd ' + param : 'with sample parameters'}`, async ({ page, request }) => {
    const m = await richMember(request);
    const good = sampleValues(r, m);
    const cases: [string, string][] = param
      ? oddValuesFor(param).map(([label, v]) => [`${param} ${label}`, pathOf(r, { ...good, [param]: v })])
      : [['sample parameters', pathOf(r, good)]];
    const errors = pageErrors(page);
    const pages = recordPages(page);
    await trapScript(page);
    await openApp(page, '/tab/home', { token: m.token, store_id: 12 });
    await expectNotBlank(page, 'the home tab');

    let loads = 0;
    for (const [label, path] of cases) {
      try {
        await tryCase(label, path);
      } catch (e) {
        if (!OPEN_FINDINGS.includes(`${r.url} ${label}`)) throw e;
        console.log('open finding: ' + String((e as Error).message).split('\n')[0]);
        count.add('open findings');
        errors.length = 0;
      }
    }
    if (!param) count.add('routes');

    async function tryCase(label: string, path: string): Promise<void> {
      // cold: the app starts at the address (a new query makes it a new document)
      let where = `${r.url} opened cold with ${label} (${path.slice(0, 80)})`;
      const noControls = LEFT_BY_BACK_KEY.includes(r.url);
      const cold = `/?cold=${++loads}`;
      pages.reset(cold + '#');
      await page.goto(`${cold}#${path}`);
      if (noControls) await expect(activeScreen(page), where).toBeVisible();
      else await expectNotBlank(page, where);
      expectNoErrors(errors, where);
      // only the cold start: from inside, the screens below may still be asking for their own pages
      if (await expectShortListsPage(page, pages, where)) count.add('short screens that paged on');
      await expectBackLeads(page, where);
      expectNoErrors(errors, where);

      // from inside: a link followed on the home tab
      where = `${r.url} opened from the home tab with ${label} (${path.slice(0, 80)})`;
      await page.goto('/#/tab/home');
      await expectNotBlank(page, 'the home tab');
      await followLink(page, path);
      if (noControls) {
        await expect(activeScreen(page), where).toBeVisible();
        await page.goBack();
        await expect(page, `${where}: the back key leads nowhere`).toHaveURL(/#\/tab\/home$/);
      } else await expectNotBlank(page, where);
      expectNoErrors(errors, where);
      await expectBackLeads(page, where);
      expectNoErrors(errors, where);
      expect(await pwned(page), `${where}: script from the address ran`).toEqual([]);
      count.add('route cases (each cold and from inside)');
    }
  });
}
