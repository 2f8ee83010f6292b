// Builds one screen: runs its controller once, renders its page, and gives it the entry event.
/* eslint-disable vue/one-component-per-file -- the host and the instance it builds belong together */
import { defineComponent, h, onBeforeUnmount, onMounted, ref, shallowRef, watch, type PropType } from 'vue';
import type { RouteState } from './routes';
import { preloadScreen, screenModules, type ScreenModules } from './screenModules';
import { services } from './services';
import { screenAppState } from './screenAppState';
import { screenBack } from './screenBack';
import { markShownScreenAsksMember } from './screenReset';
import type { ScreenCtx } from '@/controllers/types';

type Hook = () => void;

function runAll(list: Hook[]): void {
  for (const cb of list) {
    try {
      cb();
    } catch (e) {
      console.error(e);
    }
  }
}

const ScreenInstance = defineComponent({
  name: 'ScreenInstance',
  props: {
    mods: { type: Object as PropType<ScreenModules>, required: true },
    params: { type: Object as PropType<Record<string, string>>, required: true },
    active: { type: Boolean, required: true },
    pageLater: { type: Boolean, default: false },
  },
  setup(props) {
    const enter: Hook[] = [];
    const leave: Hook[] = [];
    const dispose: Hook[] = [];
    let ownBack: { back: Hook } | null = null;
    let entering = false;
    const ctx: ScreenCtx = {
      ...services,
      AppState: screenAppState(services.AppState, () => props.active, { entering: () => entering, asksMember: markShownScreenAsksMember }),
      params: { ...props.params },
      onEnter: (cb) => enter.push(cb),
      onLeave: (cb) => leave.push(cb),
      onDispose: (cb) => dispose.push(cb),
      onBackKey: (cb) => (ownBack = { back: cb }),
    };
    const vm = props.mods.controller ? props.mods.controller(ctx) : {};
    // a screen built by a tap sends its first requests in the tap's own task and builds its page in the next
    const pageShown = ref(!props.pageLater);
    let pageTimer: ReturnType<typeof setTimeout> | undefined;
    let mounted = false;
    const showBack = (a: boolean) => {
      if (a) screenBack.show(ownBack);
      else if (ownBack) screenBack.hide(ownBack);
    };
    const enterAll = () => {
      entering = true;
      try {
        runAll(enter);
      } finally {
        entering = false;
      }
    };
    onMounted(() => {
      mounted = true;
      showBack(props.active);
      if (props.active) enterAll();
      if (!pageShown.value) pageTimer = setTimeout(() => (pageShown.value = true), 0);
    });
    watch(
      () => props.active,
      (a) => {
        if (!mounted) return;
        showBack(a);
        if (a) enterAll();
        else runAll(leave);
      },
    );
    onBeforeUnmount(() => {
      clearTimeout(pageTimer);
      if (ownBack) screenBack.hide(ownBack);
      runAll(dispose);
    });
    return () => (pageShown.value ? h(props.mods.page, { vm, params: ctx.params }) : null);
  },
});

export default defineComponent({
  name: 'ScreenHost',
  props: {
    state: { type: Object as PropType<RouteState>, required: true },
    params: { type: Object as PropType<Record<string, string>>, required: true },
    active: { type: Boolean, required: true },
    /** the page is built in the task after the screen's entry (its first requests leave first) */
    pageLater: { type: Boolean, default: false },
  },
  setup(props) {
    const mods = shallowRef<ScreenModules | undefined>(screenModules(props.state));
    if (!mods.value) preloadScreen(props.state).then((m) => (mods.value = m), console.error);
    return () =>
      mods.value ? h(ScreenInstance, { mods: mods.value, params: props.params, active: props.active, pageLater: props.pageLater }) : null;
  },
});
