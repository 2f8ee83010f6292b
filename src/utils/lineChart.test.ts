import { describe, expect, it } from 'vitest';
import { axisRoom, axisStep, axisTicks, chartLayout, trendPoints } from './lineChart';

const plot = { left: 40, top: 30, right: 340, bottom: 180 };

describe('line chart layout', () => {
  it.each([
    [[125, 5, 30], [0, 25, 50, 75, 100, 125]],
    [[131, 5], [0, 30, 60, 90, 120, 150]],
    [[10, 20, 30], [0, 6, 12, 18, 24, 30]],
    [[0, 0], [0, 1, 2, 3, 4, 5]],
    [[0.3], [0, 0.06, 0.12, 0.18, 0.24, 0.3]],
    [[-40, 60], [-40, -20, 0, 20, 40, 60]],
    [[-7, 93], [-25, 0, 25, 50, 75, 100]],
  ])('values %j give the axis %j', (values, ticks) => {
    const layout = chartLayout(values.map((value) => ({ label: '', value })), plot);
    expect(layout.ticks).toEqual(ticks);
    // every point lies inside the plot
    for (const p of layout.points) expect(p.y >= plot.top - 1e-9 && p.y <= plot.bottom + 1e-9).toBe(true);
  });

  it('spreads the points over the width, the lowest tick on the bottom line', () => {
    const { points } = chartLayout([{ label: 'a', value: 0 }, { label: 'b', value: 30 }, { label: 'c', value: 15 }], plot);
    expect(points.map((p) => [p.x, p.y])).toEqual([[40, 180], [190, 30], [340, 105]]);
    expect(chartLayout([{ label: 'a', value: 5 }], plot).points[0].x).toBe(190);
  });

  it('reads the series as sent, leaving out elements without a value', () => {
    expect(trendPoints([{ label: '03-01', value: '12' }, { label: 3, value: 4 }, { value: 'x' }, null, 7])).toEqual([
      { label: '03-01', value: 12 },
      { label: '3', value: 4 },
    ]);
    expect(trendPoints({ label: 'a' })).toEqual([]);
  });

  it.each([[0, 1], [30, 6], [150, 30], [7, 2], [1e-3, 0.0002]])('the step for a span of %d is %d', (span, step) => {
    expect(axisStep(span)).toBe(step);
  });

  it.each([
    ['short labels keep the least room', [12, 18.5], 44],
    ['no labels at all', [], 44],
    ['the widest label, its gap and the margin', [30, 61.2], 72],
  ])('%s', (_, widths, left) => {
    expect(axisRoom(widths, 44, 6)).toBe(left);
  });

  it('large values widen the axis so that every label fits left of the plot', () => {
    // about 6.5 px a character at the chart's axis font
    const widths = axisTicks([1234567, 20]).map((t) => String(t).length * 6.5);
    const left = axisRoom(widths, 44, 6);
    expect(left).toBeGreaterThan(44);
    expect(left - 6 - Math.max(...widths)).toBeGreaterThanOrEqual(4);
  });
});
