// The post editor's form: a field never filled is left out of the request, an emptied one is sent as "".
import { isEmpty } from '@/utils/StringUtil';

export interface PostForm {
  title?: string;
  content?: string;
  image_url?: string;
  image?: string;
}

/** The save keys of the form, the route's id ("" for a new post) and the status. */
export function saveKeys(form: PostForm, id: unknown, status: 0 | 1): Record<string, unknown> {
  const keys: Record<string, unknown> = {};
  for (const k of ['title', 'image', 'content'] as const) if (form[k] !== undefined) keys[k] = form[k];
  return { ...keys, id: isEmpty(id) ? '' : String(id), status };
}

/** Leaving a new post that holds something asks whether to keep it as a draft. */
export function asksForDraft(form: PostForm, id: unknown): boolean {
  return isEmpty(id) && (['title', 'image', 'content'] as const).some((k) => !isEmpty(form[k]));
}
