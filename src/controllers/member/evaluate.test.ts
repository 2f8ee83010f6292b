import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeCtx, flush, rawBody, reply, type FakeReply } from '@/testing/fakes';
import type { UploadReply } from './photos/upImage';
import { evalLines, gevalGoods } from './evaluate/gevalGoods';
import type { OrderGoodsLine } from '@/models/records';

// the album answers what the test says; each upload answers when the test lets it
const picked: Blob[][] = [];
const uploads: { file: Blob; done: ReturnType<typeof deferred<UploadReply | null>> }[] = [];
vi.mock('./photos/upImage', async (orig) => ({
  ...(await orig<typeof import('./photos/upImage')>()),
  upImage: (_ctx: unknown, file: Blob) => {
    const done = deferred<UploadReply | null>();
    uploads.push({ file, done });
    return done.promise;
  },
}));
vi.mock('@/platform/photo', async (orig) => ({
  ...(await orig<typeof import('@/platform/photo')>()),
  photoDevice: { pickImages: () => Promise.resolve(picked.shift() ?? []), takePhoto: () => Promise.reject(new Error('no camera')) },
}));

const { default: Evaluate_pjCtrl, UPLOADING_TEXT } = await import('./Evaluate_pjCtrl');

const GOODS: OrderGoodsLine[] = [
  { rec_id: 31, goods_id: 4, goods_name: '<b>青瓷</b>碗', goods_image_url: 'p', goods_pay_price: '88.00', goods_num: 1 },
  { rec_id: 32, goods_id: 9, goods_name: '漆盘', goods_image_url: 'p', goods_pay_price: '120.50', goods_num: 2, is_custom: 1 },
];

beforeEach(() => {
  picked.length = 0;
  uploads.length = 0;
});

async function screen(orderInfo: FakeReply = reply({ order_info: { order_id: 7, extend_order_goods: GOODS } })) {
  const f = fakeCtx({ params: { order_id: '7' }, routes: { 'jieorder/get_order_info': orderInfo } });
  const vm = Evaluate_pjCtrl(f.ctx);
  f.enter();
  await flush();
  return { ...f, vm };
}

const pic = (n: string) => new Blob([n]);

describe('geval_goods', () => {
  it.each([
    ['defaults', () => evalLines(GOODS), [['5', '', []], ['5', '', []]]],
    [
      'scores, text and photos per line',
      () => {
        const l = evalLines(GOODS);
        l[1].geval_scores = '1';
        l[0].geval_content = '很好';
        l[0].geval_image.push('u2', 'u1');
        return l;
      },
      [['5', '很好', ['u2', 'u1']], ['1', '', []]],
    ],
  ])('%s', (_n, make, want) => {
    const sent = JSON.parse(gevalGoods(make()));
    expect(sent.map((e: Record<string, unknown>) => [e.geval_scores, e.geval_content, e.geval_image])).toEqual(want);
    // ids as text, the name exactly as received
    expect(sent[0]).toMatchObject({ rec_id: '31', goods_id: '4', goods_name: '<b>青瓷</b>碗' });
  });
});

describe('Evaluate_pjCtrl', () => {
  it('sends every line in order; success opens my orders without a toast', async () => {
    const c = await screen();
    c.vm.choose(c.vm.lines![1], '1');
    c.vm.submit();
    await flush();
    const [save] = c.server.calls('goods/geval_goods_save');
    expect(save.order_id).toBe('7');
    expect(JSON.parse(String(save.geval_goods)).map((e: { geval_scores: string }) => e.geval_scores)).toEqual(['5', '1']);
    expect(c.nav).toEqual(['goto /myorder/0']);
    expect(c.dialog.tips()).toEqual([]);
  });

  it.each([
    ['a server text', reply({ error: '订单不存在' })],
    ['an HTML page', rawBody('<html>')],
    ['no goods lines', reply({ order_info: {} })],
  ])('an order that did not arrive (%s) leaves nothing to send', async (_n, answer) => {
    const c = await screen(answer);
    c.vm.submit();
    await flush();
    expect(c.vm.lines).toBeNull();
    expect(c.server.calls('goods/geval_goods_save')).toHaveLength(0);
  });

  it('photos land on the line that started their pick, in the order the uploads answer; failed ones are left out', async () => {
    const c = await screen();
    const [a, b, d] = [pic('a'), pic('b'), pic('d')];
    picked.push([a, b], [d]);
    c.vm.selectImg(c.vm.lines![0]);
    await c.vm.photos.choose('album');
    c.vm.selectImg(c.vm.lines![1]);
    await c.vm.photos.choose('album');
    expect(uploads.map((u) => u.file)).toEqual([a, b, d]);
    uploads[1].done.resolve({ img_url: 'B' });
    uploads[2].done.resolve({ img_url: 'D' });
    uploads[0].done.resolve(null);
    await flush();
    expect(c.vm.lines!.map((l) => l.geval_image)).toEqual([['B'], ['D']]);
  });

  it('while a photo uploads "提交" sends nothing; afterwards a double tap sends one request', async () => {
    const c = await screen();
    picked.push([pic('a')]);
    c.vm.selectImg(c.vm.lines![0]);
    await c.vm.photos.choose('album');
    c.vm.submit();
    expect(c.dialog.tips()).toEqual([UPLOADING_TEXT]);
    uploads[0].done.resolve({ img_url: 'A' });
    await flush();
    const gate = deferred();
    c.server.on('goods/geval_goods_save', () => gate.promise);
    c.vm.submit();
    c.vm.submit();
    gate.resolve(reply({ error: '该订单不能评价' }));
    await flush();
    expect(c.server.calls('goods/geval_goods_save')).toHaveLength(1);
    expect(c.dialog.tips()).toEqual([UPLOADING_TEXT, '该订单不能评价']);
    // entries stay and the button is free again
    expect(c.vm.lines![0].geval_image).toEqual(['A']);
    expect(c.vm.submitting).toBe(false);
  });
});
