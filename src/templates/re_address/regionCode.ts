// The region picker works by area codes; addresses keep the names. This finds the code of a name list.

export interface AreaLists {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

function codeOf(list: Record<string, string>, name: string | undefined, prefix: string): string | undefined {
  if (!name) return undefined;
  return Object.keys(list).find((code) => code.startsWith(prefix) && list[code] === name);
}

/** The deepest code that the names lead to (province, city, district), or undefined when none. */
export function regionCode(areas: AreaLists, names: string[]): string | undefined {
  const province = codeOf(areas.province_list, names[0], '');
  if (!province) return undefined;
  const city = codeOf(areas.city_list, names[1], province.slice(0, 2));
  if (!city) return province;
  return codeOf(areas.county_list, names[2], city.slice(0, 4)) ?? city;
}
