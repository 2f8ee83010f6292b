// The module blocks of the first pane: the server's switch turns them on, each loader fills its block.
// A block's switch flag is kept apart from its data, so a failed reload leaves the block as it was.
import { reactive } from 'vue';
import type { ScreenCtx } from '@/controllers/types';
import type { ServerRecord } from '@/models/records';
import { asRows } from '@/utils/rows';
import { createAction } from '@/models/action';
import { MODULES, switchedOn, type ModuleDef, type ModuleName } from './modules';

type Flags = Record<ModuleName, boolean>;
const flags = (): Flags => Object.fromEntries(MODULES.map((m) => [m.name, false])) as Flags;
const counters = () => Object.fromEntries(MODULES.map((m) => [m.name, 0])) as Record<ModuleName, number>;

export interface BlockData {
  lunbo_list?: ServerRecord[];
  tuiguang?: ServerRecord[];
  season?: ServerRecord;
  class_list?: ServerRecord[];
  guanggao_list?: ServerRecord[];
  tehui?: ServerRecord[];
  private_title?: string;
  private_list?: ServerRecord[];
  xinping?: ServerRecord;
  shiping?: ServerRecord;
  jianren?: ServerRecord;
}

export function createModuleBlocks(ctx: Pick<ScreenCtx, 'ClientOpt' | 'MyDialog'>, loadFeed: () => void) {
  const state = reactive({
    /** switch flags: on once switched on, for the life of the screen */
    on: flags(),
    /** a reply of the block's loader has been stored */
    loaded: flags(),
    /** rises with every stored reply, so rows of a replaced list are built anew */
    gen: counters(),
    data: {} as BlockData,
    /** a switch reply has been read */
    switched: false,
  });

  // one loader per block; only its newest reply is stored
  const loaders = new Map<ModuleName, () => void>();
  function load(def: ModuleDef): void {
    let run = loaders.get(def.name);
    if (!run) {
      const a = createAction(ctx, {
        request: () => ({ act: 'store', op: def.op! }),
        done: (d) => {
          const data = state.data as Record<string, unknown>;
          for (const m of def.members) data[m] = asRows(d[m]);
          state.loaded[def.name] = true;
          state.gen[def.name]++;
        },
        mode: 'newest',
      });
      run = () => void a.run();
      loaders.set(def.name, run);
    }
    run();
  }

  // a switch list that did not arrive leaves the blocks as they are
  const modules = createAction<[], { module_list: unknown[] }>(ctx, {
    request: () => ({ act: 'store', op: 'get_module' }),
    accept: (d) => Array.isArray(d.module_list),
    done: (d) => {
      state.switched = true;
      for (const def of switchedOn(d.module_list)) {
        state.on[def.name] = true;
        if (def.op) load(def);
        else loadFeed();
      }
    },
    mode: 'newest',
  });
  const getmodule = () => void modules.run();

  /** Shows while switched on; record blocks hide once a reply has come without their record. */
  function shown(name: ModuleName): boolean {
    const def = MODULES.find((m) => m.name === name)!;
    if (!state.on[name]) return false;
    if (!def.record || !state.loaded[name]) return true;
    return (state.data as Record<string, unknown>)[def.members[0]] != null;
  }

  const loader = (name: ModuleName) => () => load(MODULES.find((m) => m.name === name)!);

  return {
    state,
    getmodule,
    shown,
    loadlunbo: loader('lunbo'),
    loadlguanggao: loader('guanggao'),
    loadxinping: loader('xinping'),
    loadshiping: loader('shiping'),
    loadjianren: loader('jianren'),
    loadtehui: loader('tehui'),
    tuiguanglist: loader('tuiguang'),
    seasoninfo: loader('season'),
    classlist: loader('class'),
    privatelist: loader('private'),
  };
}

/** Class tiles are drawn only for 7 items (a row of three over four) or 4 items (one row). */
export function classRows<T>(list: T[] | undefined): T[][] {
  if (!Array.isArray(list)) return [];
  if (list.length === 7) return [list.slice(0, 3), list.slice(3)];
  if (list.length === 4) return [list];
  return [];
}
