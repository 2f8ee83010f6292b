import { describe, expect, it } from 'vitest';
import FeedbackCtrl, { counterLine } from './FeedbackCtrl';
import { fakeCtx, flush, reply, type FakeReply } from '@/testing/fakes';

describe('counterLine', () => {
  it.each([
    ['', '还可以输入140字', 'ok'],
    ['字'.repeat(89), '还可以输入51字', 'ok'],
    ['字'.repeat(90), '还可以输入50字', 'warning'],
    ['字'.repeat(91), '还可以输入49字', 'warning'],
    ['字'.repeat(140), '还可以输入0字', 'warning'],
    ['字'.repeat(141), '已经超出1字', 'exceeded'],
    // a character outside the basic plane counts as two units
    ['😀', '还可以输入138字', 'ok'],
    ['字'.repeat(139) + '😀', '已经超出1字', 'exceeded'],
  ])('%j → %s (%s)', (text, line, level) => {
    expect(counterLine(text)).toEqual({ text: line, level });
  });
});

function screen(r: FakeReply = reply({})) {
  const f = fakeCtx({ routes: { 'store/save_feedback': r } });
  return { ...f, vm: FeedbackCtrl(f.ctx) };
}

describe('feedback', () => {
  it('each entry runs the gate with the phone check', async () => {
    const s = screen();
    s.enter();
    s.enter();
    await flush();
    expect(s.server.calls('store/isLogin')).toHaveLength(2);
  });

  it.each([
    ['字'.repeat(141), true],
    [' ', true],
    ['', false],
  ])('%j: sent %s (the counter never blocks)', async (content, sent) => {
    const s = screen();
    s.vm.state.content = content;
    s.vm.submit();
    s.vm.submit();
    await flush();
    expect(s.server.calls('store/save_feedback')).toEqual(sent ? [{ act: 'store', op: 'save_feedback', content }] : []);
    expect(s.dialog.tips()).toEqual(sent ? ['反馈已经提交成功'] : ['内容不能为空', '内容不能为空']);
    expect(s.nav).toEqual(sent ? ['goback'] : []);
  });

  it('refused: the text, the content stays', async () => {
    const s = screen(reply({ error: '反馈内容不能超过500字' }));
    s.vm.state.content = 'x';
    s.vm.submit();
    await flush();
    expect(s.dialog.tips()).toEqual(['反馈内容不能超过500字']);
    expect([s.vm.state.content, s.nav.length, s.vm.busy]).toEqual(['x', 0, false]);
  });
});
