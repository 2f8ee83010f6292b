import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBackKeyHandler, EXIT_TEXT, type BackKeyDeps } from './backKey';
import { shownOverlay, type ShownOverlay } from './overlays';

function setup(o: { path: string; back?: boolean; keyboard?: boolean; overlay?: ShownOverlay | null; own?: boolean }) {
  const log: string[] = [];
  const state = {
    backButtonPressedOnceToExit: undefined as boolean | undefined,
    goback: () => void log.push('goback'),
    gobackPage: (p: string) => void log.push('gobackPage ' + p),
  };
  const env = { ...o };
  const deps: BackKeyDeps = {
    path: () => env.path,
    canGoBack: () => !!env.back,
    keyboardShown: () => !!env.keyboard,
    hideKeyboard: () => void log.push('hideKeyboard'),
    toast: (t) => void log.push('toast ' + t),
    exitApp: () => void log.push('exit'),
    overlay: () => env.overlay ?? null,
    screenBack: () => (env.own ? () => void log.push('own back') : null),
  };
  return { press: createBackKeyHandler(state, deps), log, state, env };
}

describe('back key', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    // path, back step, keyboard → what one press does
    ['/tab/home', true, true, 'toast ' + EXIT_TEXT],
    ['/tab/storelist_up', false, false, 'toast ' + EXIT_TEXT],
    ['/tab/myself', true, false, 'toast ' + EXIT_TEXT],
    ['/tab/notification', true, false, 'toast ' + EXIT_TEXT],
    ['/tab/findpage', true, false, 'goback'],
    ['/tab/findpage', false, false, 'toast ' + EXIT_TEXT],
    ['/goods_detail/5/', true, false, 'goback'],
    ['/goods_detail/5/', true, true, 'hideKeyboard'],
    ['/goods_detail/5/', false, true, 'toast ' + EXIT_TEXT],
    ['/myorder/0', true, false, 'gobackPage /tab/myself'],
    ['/myorder/0', true, true, 'hideKeyboard'],
    ['/myorder/0', false, false, 'toast ' + EXIT_TEXT],
  ])('%s, back step %s, keyboard %s: %s', (path, back, keyboard, outcome) => {
    const s = setup({ path, back, keyboard });
    s.press();
    expect(s.log).toEqual([outcome]);
  });

  it.each([
    // a screen with a way back of its own (the post editor's draft question)
    ['/release/', true, false, 'own back'],
    ['/release/', true, true, 'hideKeyboard'],
    ['/release/', false, false, 'toast ' + EXIT_TEXT],
  ])('%s with its own back, back step %s, keyboard %s: %s', (path, back, keyboard, outcome) => {
    const s = setup({ path, back, keyboard, own: true });
    s.press();
    expect(s.log).toEqual([outcome]);
  });

  it.each([
    [1999, ['toast ' + EXIT_TEXT, 'exit']],
    [2000, ['toast ' + EXIT_TEXT, 'toast ' + EXIT_TEXT]],
    [3000, ['toast ' + EXIT_TEXT, 'toast ' + EXIT_TEXT]],
  ])('a second press %i ms after the first on home', (gap, log) => {
    const s = setup({ path: '/tab/home' });
    s.press();
    vi.advanceTimersByTime(gap);
    s.press();
    expect(s.log).toEqual(log);
  });

  it('between the two presses another screen goes back, and the window stays open', () => {
    const s = setup({ path: '/tab/home' });
    s.press();
    Object.assign(s.env, { path: '/goods_detail/5/', back: true });
    s.press();
    expect(s.state.backButtonPressedOnceToExit).toBe(true);
    Object.assign(s.env, { path: '/tab/home', back: false });
    vi.advanceTimersByTime(1500);
    s.press();
    expect(s.log).toEqual(['toast ' + EXIT_TEXT, 'goback', 'exit']);
  });

  it('an overlay keeps the press: nothing else happens', () => {
    const close = vi.fn();
    const s = setup({ path: '/goods_detail/5/', back: true, overlay: { kind: 'panel', close } });
    s.press();
    expect(close).toHaveBeenCalledOnce();
    expect(s.log).toEqual([]);
  });
});

describe('overlays that keep the back key', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it.each([
    ['no overlay', '<div class="van-popup" style="display: none"></div>', null],
    ['a toast', '<div class="van-popup van-toast"></div><div class="van-popup van-dialog"></div>', 'indicator'],
    ['the download overlay', '<div class="download-overlay"></div>', 'indicator'],
    ['a leaving popup', '<div class="van-popup van-popup-slide-bottom-leave-active"></div>', null],
    ['a confirm', '<div class="van-popup van-dialog"><button class="van-dialog__cancel"></button></div>', 'panel'],
  ])('%s', (_name, html, kind) => {
    document.body.innerHTML = html;
    expect(shownOverlay()?.kind ?? null).toBe(kind);
  });

  it('closes a confirm by its cancel and a popup by its overlay', () => {
    document.body.innerHTML =
      '<div class="van-overlay"></div><div class="van-popup" id="p"></div>' +
      '<div class="van-popup van-dialog"><button class="van-dialog__confirm"></button><button class="van-dialog__cancel"></button></div>';
    const clicked: string[] = [];
    document.body.addEventListener('click', (e) => clicked.push((e.target as HTMLElement).className));
    shownOverlay()!.close();
    (document.querySelector('.van-dialog') as HTMLElement).style.display = 'none';
    shownOverlay()!.close();
    expect(clicked).toEqual(['van-dialog__cancel', 'van-overlay']);
  });
});
