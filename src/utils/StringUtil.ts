// Text helpers; isEmpty is the one presence test of the whole app.

export function isEmpty(o: unknown): boolean {
  return o === undefined || o === null || o === '' || o === 'null' || o === 'undefined';
}

export const StringUtil = {
  isEmpty,
  trim(o: unknown): string {
    return isEmpty(o) ? '' : String(o).trim();
  },
  upcaseFirst(str: string): string {
    return str ? str.charAt(0).toUpperCase() + str.slice(1) : str;
  },
  splitStr(str: string, s: string, i: number): string | undefined {
    return str.split(s)[i];
  },
  getUrlParam(name: string, url: string): string | null {
    const re = new RegExp('(^|&|\\?)' + name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '=([^&]*)(&|$)');
    const m = url.substring(1).match(re);
    return m ? decodeURIComponent(m[2]) : null;
  },
};
