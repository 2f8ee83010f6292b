// The notice tab, order notices, recommended articles, the service calls and the fixed-content screens.
import { describe, expect, it } from 'vitest';
import NotificationCtrl from './NotificationCtrl';
import Trade_infoCtrl from './Trade_infoCtrl';
import NotifyinfoCtrl from './NotifyinfoCtrl';
import Kufu_corvenCtrl from './Kufu_corvenCtrl';
import { loadController } from '../registry';
import { fakeCtx, flush, reply } from '@/testing/fakes';
import type { OptRecord } from '@/models/records';
import { Constant } from '@/myconfig/Constant';

const now = Math.floor(Date.now() / 1000);
const notices = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ add_time: now - 300 - (from + i) * 86400, content: 'n' + (from + i) }));

describe('notice lists', () => {
  it('order notices: page 0 on entry, page 1 appends, "刚刚" five minutes back', async () => {
    const pages = [reply({ notify_list: notices(6) }, { hasmore: true }), reply({ notify_list: notices(2, 6) }, { hasmore: false })];
    const f = fakeCtx({ routes: { 'normalnotify/get_order_notify': (r: OptRecord) => pages[Number(r.curpage)] } });
    const vm = Trade_infoCtrl(f.ctx);
    f.enter();
    await flush();
    vm.more();
    await flush();
    expect(vm.list.map((n) => n.content)).toEqual(['n0', 'n1', 'n2', 'n3', 'n4', 'n5', 'n6', 'n7']);
    expect([vm.time(vm.list[0]), vm.time(vm.list[1]) === '刚刚', vm.hasmore]).toEqual(['刚刚', false, false]);
  });

  it('a failed next page keeps the list, and the next try asks for the same page', async () => {
    const f = fakeCtx({ routes: { 'store/get_recommended_article': reply({ list: [{ create_time: now, url: '/youhui' }] }, { hasmore: true }) } });
    const vm = NotifyinfoCtrl(f.ctx);
    f.enter();
    await flush();
    f.server.on('store/get_recommended_article', reply({ error: '稍后再试' }));
    vm.more();
    await flush();
    vm.clearFailure();
    vm.more();
    await flush();
    expect(f.server.calls('store/get_recommended_article').map((r) => r.curpage)).toEqual([0, 1, 1]);
    expect([vm.list.length, f.dialog.tips()]).toEqual([1, ['稍后再试', '稍后再试']]);
    vm.open(vm.list[0]);
    expect(f.nav).toEqual(['loadHtml /youhui']);
  });

  it('the notice tab: gate and load on its first entry only; refresh without the gate', async () => {
    const f = fakeCtx({ routes: { 'normalnotify/get_article_list': reply({ article_list: [] }) } });
    const vm = NotificationCtrl(f.ctx);
    f.enter();
    await flush();
    f.enter();
    await flush();
    vm.doRefresh();
    await flush();
    expect(f.server.sent.map((r) => r.op)).toEqual(['isLogin', 'get_yorder_num', 'get_article_list', 'get_article_list']);
    vm.openTrade();
    vm.openNotify();
    expect(f.nav).toEqual(['goto /trade_info', 'goto /notifyinfo']);
  });

  it('the notice tab signed out loads nothing', async () => {
    const f = fakeCtx({ signedIn: false });
    NotificationCtrl(f.ctx);
    f.enter();
    await flush();
    expect(f.server.calls('normalnotify/get_article_list')).toEqual([]);
    expect(f.nav).toEqual(['goto /signon']);
  });
});

describe('service calls', () => {
  it.each([
    ['signed out', false, [], ['goto /signon']],
    ['signed in', true, ['tel:' + Constant.ServiceHotline.replace(/\D/g, '')], []],
  ])('the hotline %s', async (_n, signedIn, dials, nav) => {
    const f = fakeCtx({ signedIn });
    const vm = Kufu_corvenCtrl(f.ctx);
    vm.callPhone(vm.hotline);
    await flush();
    expect([f.device.dials, f.nav]).toEqual([dials, nav]);
  });

  it('both rule rows open the same page', () => {
    const f = fakeCtx();
    const vm = Kufu_corvenCtrl(f.ctx);
    vm.openRules();
    vm.openOnline();
    expect(f.nav).toEqual(['goto /kufu_tuih_guize', 'goto /kufu_customer_online']);
  });

  it.each(['Private_letterCtrl', 'BelikeCtrl', 'privilege_detailCtrl', 'KufuCtrl', 'MarketCtrl'])('%s refreshes without asking, and goes back', async (name) => {
    const f = fakeCtx();
    const vm = (await loadController(name))!(f.ctx) as { doRefresh(): void; goback(): void };
    f.enter();
    vm.doRefresh();
    vm.goback();
    await flush();
    expect([f.server.sent, f.nav]).toEqual([[], ['goback']]);
  });
});
