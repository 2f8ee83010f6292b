import { chromium, devices } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await b.newContext({ ...devices['Pixel 7'] });
const p = await ctx.newPage();
p.on('pageerror', (e) => console.log('pageerror', e.message));
p.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
const route = process.argv[2] || '/tab/findpage';
await p.addInitScript(() => localStorage.setItem('store_id', '12'));
await p.goto('http://127.0.0.1:8314/#' + route);
await p.waitForTimeout(2500);
if (process.argv[4]) { await eval(process.argv[4]); await p.waitForTimeout(1500); }
await p.screenshot({ path: process.argv[3] || '/tmp/i14shot.png' });
console.log(p.url());
await b.close();
