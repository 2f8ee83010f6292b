import { afterEach, describe, expect, it } from 'vitest';
import WechatCtrl from './WechatCtrl';
import { fakeCtx, flush, reply, NETWORK_ERROR, type FakeReply } from '@/testing/fakes';
import { installChatFake, type ChatFakeLog, type ChatFakeOptions } from '@/platform/fakes/chatFake';
import { UNAVAILABLE } from '@/platform/chat';
import { INCOMPLETE_TEXT } from '@/models/action';

const GOODS = reply({ goods_info: { goods_id: 5, member_id: 905, seller_name: '青瓷旗舰店' } });
const CARD = reply({ member_id: 905, member_name: '青瓷旗舰店', member_avatar: 'http://x/a.png' });

type W = { ChatWidget?: unknown; __chat?: ChatFakeLog };
const chat = () => (window as unknown as W).__chat!;

function open(o: { goods?: FakeReply; card?: FakeReply; signedIn?: boolean; chat?: ChatFakeOptions | null } = {}) {
  if (o.chat !== null) installChatFake(o.chat ?? {});
  const f = fakeCtx({
    params: { goods_id: '5' },
    signedIn: o.signedIn,
    routes: { 'goods/goods_info': o.goods ?? GOODS, 'goods/member_info': o.card ?? CARD },
  });
  const vm = WechatCtrl(f.ctx);
  return { ...f, vm };
}

afterEach(() => {
  delete (window as unknown as W).ChatWidget;
  delete (window as unknown as W).__chat;
});

describe('WechatCtrl', () => {
  it('after the gate opens the private conversation with the seller, configured for the member', async () => {
    const s = open();
    s.state.rongcloud_token = 'rc-token';
    s.enter();
    await flush();
    expect(s.server.calls('goods/goods_info')).toEqual([{ act: 'goods', op: 'goods_info', goods_id: '5' }]);
    expect(s.vm).toMatchObject({ targetId: '905', seller_name: '青瓷旗舰店', loaded: true });
    expect(chat().config).toEqual({
      appKey: expect.stringMatching(/^[a-z0-9]{13}$/),
      token: 'rc-token',
      showConversationList: true,
      position: { left: 3, bottom: 3 },
      width: 375,
    });
    expect(chat().calls).toEqual([
      ['init'],
      ['setUserInfoProvider'],
      ['show'],
      ['openConversation', { type: 'private', targetId: '905', title: '青瓷旗舰店' }],
    ]);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.nav).toEqual([]);
  });

  it.each([
    ['a card', CARD, { name: '青瓷旗舰店', userId: '905', portraitUri: 'http://x/a.png' }],
    ['an error', reply({ error: '会员不存在' }), { name: '', userId: '', portraitUri: '' }],
    ['a lost connection', NETWORK_ERROR, { name: '', userId: '', portraitUri: '' }],
  ])('the member lookup answers the widget from %s', async (_name, card, answer) => {
    const s = open({ card });
    s.enter();
    await flush();
    const got = chat().lookup('905');
    await flush();
    expect(await got).toEqual(answer);
    expect(s.server.calls('goods/member_info')).toEqual([{ act: 'goods', op: 'member_info', member_id: '905' }]);
  });

  it.each([
    ['the report text', { code: 31004, text: 'token 无效' }, 'token 无效'],
    ['the code when no text', { code: 30001 }, '30001'],
  ])('a failed start toasts %s and goes back', async (_name, fail, toast) => {
    const s = open({ chat: { fail } });
    s.enter();
    await flush();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.dialog.tips()).toEqual([toast]);
    expect(s.nav).toEqual(['goback']);
  });

  it('without the widget (a plain browser) every start fails and goes back', async () => {
    const s = open({ chat: null });
    s.enter();
    await flush();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.dialog.tips()).toEqual([UNAVAILABLE.text]);
    expect(s.nav).toEqual(['goback']);
  });

  it.each([
    ['a goods error', reply({ error: '商品不存在' }), ['商品不存在']],
    ['a reply without goods_info', reply({}), [INCOMPLETE_TEXT]],
    ['a lost connection', NETWORK_ERROR, []],
  ])('%s starts no widget and stays', async (_name, goods, tips) => {
    const s = open({ goods });
    s.enter();
    await flush();
    expect(s.dialog.tips()).toEqual(tips);
    expect(chat().calls).toEqual([]);
    expect(s.nav).toEqual([]);
  });

  it('signed out: the gate opens sign-on and nothing is asked', async () => {
    const s = open({ signedIn: false });
    s.enter();
    await flush();
    expect(s.server.calls('goods/goods_info')).toEqual([]);
    expect(chat().calls).toEqual([]);
  });

  it('coming back to the kept screen starts nothing again', async () => {
    const s = open();
    s.enter();
    await flush();
    s.leave();
    s.enter();
    await flush();
    expect(s.server.calls('goods/goods_info')).toHaveLength(1);
    expect(s.server.calls('store/isLogin')).toHaveLength(1);
    expect(chat().calls.filter((c) => c[0] === 'init')).toHaveLength(1);
  });
});
