import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { MyDialog, backdrop } from './MyDialog';

const text = () => document.body.textContent ?? '';
const toastShown = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].some((e) => e.style.display !== 'none');

async function settle() {
  for (let i = 0; i < 5; i++) await nextTick();
}

afterEach(() => {
  vi.useRealTimers();
});

describe('MyDialog', () => {
  it.each([
    ['no time', undefined, 2000],
    ['1000', 1000, 1000],
    ['empty text counts as no time', '', 2000],
    ['"null" counts as no time', 'null', 2000],
  ])('tip with %s', async (_n, time, ms) => {
    vi.useFakeTimers();
    MyDialog.tip('提示' + ms, time);
    await settle();
    expect(toastShown()).toBe(true);
    vi.advanceTimersByTime(ms - 10);
    await settle();
    expect(toastShown()).toBe(true);
    // then the indicator fades out
    vi.advanceTimersByTime(20);
    await settle();
    vi.advanceTimersByTime(400);
    await settle();
    expect(toastShown()).toBe(false);
  });

  it('shows server markup as text', async () => {
    MyDialog.tip('<img src=x onerror="window.__hit=1">坏');
    await settle();
    expect(document.querySelector('.van-toast img')).toBeNull();
    expect(text()).toContain('<img src=x');
    MyDialog.hideLoading();
  });

  it('confirm shows the given button texts or the defaults, and cancel runs nothing', async () => {
    const ok = vi.fn();
    MyDialog.confirm('删除提示', '确定要删除此商品吗？', '删除', '我再想想', ok);
    await settle();
    const buttons = [...document.querySelectorAll('.van-dialog button')].map((b) => b.textContent?.trim());
    expect(buttons).toEqual(['我再想想', '删除']);
    (document.querySelector('.van-dialog__cancel') as HTMLElement).click();
    await settle();
    expect(ok).not.toHaveBeenCalled();
  });

  it('successTip has no button, closes itself and then runs its callback', async () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    MyDialog.successTip('注册成功', 1000, cb);
    await settle();
    expect(text()).toContain('注册成功');
    expect(document.querySelectorAll('.van-dialog:not([style*="display: none"]) button')).toHaveLength(0);
    vi.advanceTimersByTime(999);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['successTip', (cb: () => void) => MyDialog.successTip('已保存', 1000, cb)],
    ['errorTip', (cb: () => void) => MyDialog.errorTip('出错了', 1000, cb)],
  ])('a confirm opened after a self-closing %s stays open and its OK runs', async (_n, alert) => {
    vi.useFakeTimers();
    const done = vi.fn();
    const ok = vi.fn();
    alert(done);
    await settle();
    vi.advanceTimersByTime(300);
    MyDialog.confirm('删除提示', '确定要删除此商品吗？', '', '', ok);
    await settle();
    vi.advanceTimersByTime(1000);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    const dialog = document.querySelector<HTMLElement>('.van-dialog.my-dialog-ask')!;
    expect(dialog.style.display).not.toBe('none');
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('删除提示');
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('the progress overlay takes one backdrop hold however often it is shown', () => {
    const host = { progress_v: { style: 'blue', progress: 0, text: true, showProgress: false } } as Parameters<typeof MyDialog.bindProgressHost>[0];
    MyDialog.bindProgressHost(host);
    const before = backdrop.holds;
    MyDialog.showProgress(10);
    MyDialog.showProgress(20);
    expect(backdrop.holds).toBe(before + 1);
    expect(host.progress_v).toMatchObject({ showProgress: true, progress: 20 });
    MyDialog.hideProgress();
    MyDialog.hideProgress();
    expect(backdrop.holds).toBe(before);
  });
});
