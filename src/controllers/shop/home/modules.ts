// The home modules the server can switch on, in the fixed order they stand in the first pane.

export type ModuleName =
  | 'lunbo' | 'tuiguang' | 'season' | 'class' | 'guanggao' | 'tehui' | 'private' | 'xinping' | 'shiping' | 'jianren' | 'youxuan';

export interface ModuleDef {
  /** the id in the server's module switch */
  id: number;
  name: ModuleName;
  /** the block's loader, `store`/<op> with no keys; the feed has a loader of its own */
  op?: string;
  /** the reply members the loader stores */
  members: string[];
  /** the block shows only while its record is present, once a reply has come */
  record?: boolean;
}

export const MODULES: readonly ModuleDef[] = [
  { id: 1, name: 'lunbo', op: 'get_lunbo_list', members: ['lunbo_list'] },
  { id: 8, name: 'tuiguang', op: 'get_tuiguang', members: ['tuiguang'] },
  { id: 9, name: 'season', op: 'get_season', members: ['season'] },
  { id: 10, name: 'class', op: 'get_class_list', members: ['class_list'] },
  { id: 2, name: 'guanggao', op: 'get_guanggao_list', members: ['guanggao_list'] },
  { id: 7, name: 'tehui', op: 'get_tehui', members: ['tehui'], record: true },
  { id: 11, name: 'private', op: 'get_private_list', members: ['private_title', 'private_list'] },
  { id: 3, name: 'xinping', op: 'get_xinping', members: ['xinping'], record: true },
  { id: 4, name: 'shiping', op: 'get_shiping', members: ['shiping'], record: true },
  { id: 5, name: 'jianren', op: 'get_jianren_list', members: ['jianren'], record: true },
  { id: 6, name: 'youxuan', members: [] },
];

const BY_ID = new Map(MODULES.map((m) => [m.id, m]));

/** Values compare as the server may send them: the text "3" is the number 3. */
function asNumber(v: unknown): number {
  return typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
}

/** The modules a switch reply turns on, in list order; a repeated item counts each time. */
export function switchedOn(moduleList: unknown): ModuleDef[] {
  if (!Array.isArray(moduleList)) return [];
  const on: ModuleDef[] = [];
  for (const item of moduleList) {
    if (!item || typeof item !== 'object') continue;
    const def = BY_ID.get(asNumber((item as { id?: unknown }).id));
    if (def && asNumber((item as { status?: unknown }).status) === 1) on.push(def);
  }
  return on;
}
