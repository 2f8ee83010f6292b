// Layout of the small line chart: the vertical axis in five equal steps over the series, and where each
// point sits in the plot. Drawing is the chart component's; this part is plain numbers.

export interface TrendPoint {
  label: string;
  value: number;
}

export interface PlacedPoint extends TrendPoint {
  x: number;
  y: number;
}

export interface Plot {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ChartLayout {
  /** the axis values from the bottom up: six marks, five steps */
  ticks: number[];
  points: PlacedPoint[];
}

export const AXIS_STEPS = 5;
/** space kept between the widest axis label and the canvas edge */
export const AXIS_MARGIN = 4;
const NICE = [1, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The points of a series as the server sends it; elements without a finite value are left out. */
export function trendPoints(series: unknown): TrendPoint[] {
  if (!Array.isArray(series)) return [];
  return series.flatMap((p) => {
    const value = Number((p as { value?: unknown } | null)?.value);
    if (!p || typeof p !== 'object' || !Number.isFinite(value)) return [];
    const label = (p as { label?: unknown }).label;
    return [{ label: label === undefined || label === null ? '' : String(label), value }];
  });
}

/** The smallest round step that covers `span` in five steps. */
export function axisStep(span: number): number {
  if (!(span > 0)) return 1;
  const raw = span / AXIS_STEPS;
  const mag = 10 ** Math.floor(Math.log10(raw));
  const step = NICE.map((n) => n * mag).find((s) => s >= raw * (1 - 1e-9)) ?? 10 * mag;
  return Number(step.toPrecision(12));
}

/** The axis values from the bottom up over the values and 0: six marks, five round steps. */
export function axisTicks(values: number[]): number[] {
  const lo0 = Math.min(0, ...values);
  const hi = Math.max(0, ...values);
  let step = axisStep(hi - lo0);
  let lo = Math.floor(lo0 / step) * step;
  // a negative bottom rounded down may need the next step to still reach the top
  while (lo + AXIS_STEPS * step < hi) {
    step = axisStep(step * AXIS_STEPS * 1.01);
    lo = Math.floor(lo0 / step) * step;
  }
  return Array.from({ length: AXIS_STEPS + 1 }, (_, i) => Number((lo + i * step).toPrecision(12)));
}

/** Room beside the plot: the widest label standing out of it, its gap to the plot and a margin, never less than `min`. */
export function axisRoom(labelWidths: number[], min: number, gap: number): number {
  return Math.max(min, Math.ceil(Math.max(0, ...labelWidths)) + gap + AXIS_MARGIN);
}

export function chartLayout(points: TrendPoint[], plot: Plot): ChartLayout {
  const ticks = axisTicks(points.map((p) => p.value));
  const lo = ticks[0];
  const range = ticks[AXIS_STEPS] - lo;
  const w = plot.right - plot.left;
  const h = plot.bottom - plot.top;
  const placed = points.map((p, i) => ({
    ...p,
    x: points.length === 1 ? plot.left + w / 2 : plot.left + (w * i) / (points.length - 1),
    y: plot.bottom - ((p.value - lo) / range) * h,
  }));
  return { ticks, points: placed };
}
