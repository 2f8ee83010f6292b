import { describe, expect, it } from 'vitest';
import { areaList } from '@vant/area-data';
import { regionCode } from './regionCode';

describe('regionCode', () => {
  it.each([
    [['浙江省', '杭州市', '西湖区'], '330106'],
    // the same district name in two cities: the city decides
    [['北京市', '北京市', '朝阳区'], '110105'],
    [['吉林省', '长春市', '朝阳区'], '220104'],
    [['浙江省', '杭州市', '不存在区'], '330100'],
    [['浙江省'], '330000'],
    [['点击选择'], undefined],
    [[], undefined],
  ])('%j → %s', (names, code) => {
    expect(regionCode(areaList, names)).toBe(code);
  });
});
