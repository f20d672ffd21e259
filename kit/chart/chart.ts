// Horizontal bar charts for the phone's dashboard, on Chart.js with value labels on the bars. The
// interface is what the screen needs: one group of bar series, fixed value axis ends, turned category
// labels, formatted value labels, and an HTML tooltip whose lines are set as text.
import {
  animator,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  Title,
  Tooltip,
  type TooltipModel,
} from 'chart.js';
import { toFont } from 'chart.js/helpers';
import ChartDataLabels, { type Context } from 'chartjs-plugin-datalabels';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Title, Tooltip, ChartDataLabels);

export interface BarSeries {
  values: readonly number[];
  colour: string;
  /** The value label of this series' bar for category `index`. */
  label: (index: number) => string;
}

/** One tooltip line: a bold label part, then its text. */
export interface TooltipLine {
  label: string;
  text: string;
}

export interface HorizontalBarsOptions {
  title: string;
  /** Space around the title, in px; the title stands centred above the plot, less its left space. */
  titleSpace: { left: number; top: number; bottom: number };
  /** Category names, listed down the left edge, the first at the top. */
  categories: readonly string[];
  /** Drawn in this order, the first series on top within a category's band. */
  series: readonly BarSeries[];
  /** Bars start at the left edge at `min` and grow to the right; the axis stands along the bottom. */
  valueAxis: { min: number; max: number | undefined; tickColour: string };
  /** Degrees by which the category labels are turned. */
  categoryLabelRotation: number;
  /** Share of a category's room left empty around its bars. */
  categoryGap: number;
  padding: { left: number; top: number; right: number; bottom: number };
  /** Tooltip lines for category `index`. The tooltip fades out as soon as it has appeared. */
  tooltip: (index: number) => readonly TooltipLine[];
  /** How long the tooltip takes to fade out. */
  tooltipFadeMs: number;
}

/** What a drawn chart shows, read back from its configuration (tests read it through the page). */
export interface ChartView {
  height: number;
  title: string;
  categories: string[];
  legend: boolean;
  valueAxis: { min: unknown; max: unknown; reverse: boolean; position: unknown; tickColour: unknown };
  /** The value axis's tick labels as drawn. */
  valueTicks: string[];
  /** Whether the chart is still moving: its bars growing in, or a bar taking its hover look. */
  readonly animating: boolean;
  categoryAxis: { minRotation: unknown; maxRotation: unknown; reverse: boolean; grid: boolean };
  series: { colour: unknown; values: unknown[]; labels: string[] }[];
  tooltips: TooltipLine[][];
  /** Where the bar of `series` for category `index` stands, in page coordinates. */
  barCentre(series: number, index: number): { x: number; y: number };
  /** The plot's left and right edges and its top, in page coordinates. */
  plotArea(): { left: number; right: number; top: number };
}

declare global {
  /** Test hook: the charts drawn on this page. */
  var __chartKit: { charts: ChartView[] } | undefined;
}

/** The HTML tooltip: lines built with textContent, shown at once and fading from that moment on. */
function tooltipBox(holder: HTMLElement, options: HorizontalBarsOptions) {
  const box = document.createElement('div');
  box.className = 'chart-tooltip';
  Object.assign(box.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    pointerEvents: 'none',
    opacity: '0',
    textAlign: 'left',
    whiteSpace: 'nowrap',
  });
  holder.append(box);
  // The bar last shown, as series and record: a bar that stays under the pointer does not show its tooltip
  // again, while a vehicle's other bar is a new bar.
  let shown: string | undefined;
  const show = (tooltip: TooltipModel<'bar'>, index: number): void => {
    box.replaceChildren(
      ...options.tooltip(index).map((line) => {
        const row = document.createElement('div');
        const label = document.createElement('b');
        label.textContent = line.label;
        row.append(label, document.createTextNode(line.text));
        return row;
      }),
    );
    // Kept inside the chart, so that a tooltip never makes the chart's holder scroll.
    const room = holder.getBoundingClientRect();
    const left = Math.min(tooltip.caretX + 8, room.width - box.offsetWidth);
    const top = Math.min(Math.max(tooltip.caretY - box.offsetHeight / 2, 0), room.height - box.offsetHeight);
    box.style.left = `${Math.max(left, 0)}px`;
    box.style.top = `${Math.max(top, 0)}px`;
    box.style.transition = 'none';
    box.style.opacity = '1';
    void box.offsetWidth;
    box.style.transition = `opacity ${options.tooltipFadeMs}ms ease-in`;
    box.style.opacity = '0';
  };
  const pointed = (tooltip: TooltipModel<'bar'>) =>
    tooltip.opacity === 0 ? undefined : tooltip.dataPoints[0];
  return {
    // Chart.js gives the caret in canvas coordinates; the canvas stands at the frame's corner.
    external({ tooltip }: { tooltip: TooltipModel<'bar'> }): void {
      const point = pointed(tooltip);
      if (!point) {
        shown = undefined;
        return;
      }
      const bar = `${point.datasetIndex} ${point.dataIndex}`;
      if (bar === shown) return;
      shown = bar;
      show(tooltip, point.dataIndex);
    },
    // Chart.js reports no change when the finger taps the bar it last touched, so a faded tooltip
    // would never come back: every tap on a bar shows its tooltip anew.
    tapped(tooltip: TooltipModel<'bar'> | undefined): void {
      const point = tooltip && pointed(tooltip);
      if (tooltip && point) show(tooltip, point.dataIndex);
    },
  };
}

function describe(chart: Chart<'bar'>, options: HorizontalBarsOptions): ChartView {
  const x = chart.options.scales?.['x'] ?? {};
  const y = chart.options.scales?.['y'] ?? {};
  const ticks = (scale: typeof y) => ('ticks' in scale ? (scale.ticks ?? {}) : {}) as Record<string, unknown>;
  const grid = (scale: typeof y) => ('grid' in scale ? (scale.grid ?? {}) : {}) as Record<string, unknown>;
  return {
    get height() {
      return chart.canvas.getBoundingClientRect().height;
    },
    title: String(chart.options.plugins?.title?.text ?? ''),
    categories: (chart.data.labels ?? []).map(String),
    legend: chart.options.plugins?.legend?.display !== false,
    valueAxis: {
      min: x.min,
      max: x.max,
      reverse: x.reverse === true,
      position: 'position' in x ? x.position : undefined,
      tickColour: grid(x)['tickColor'],
    },
    get valueTicks() {
      return (chart.scales['x']?.ticks ?? []).map((t) => String(t.label));
    },
    get animating() {
      return animator.running(chart);
    },
    categoryAxis: {
      minRotation: ticks(y)['minRotation'],
      maxRotation: ticks(y)['maxRotation'],
      reverse: y.reverse === true,
      grid: grid(y)['display'] !== false,
    },
    series: chart.data.datasets.map((set, datasetIndex) => ({
      colour: set.backgroundColor,
      values: set.data.slice(),
      labels: set.data.map((value, dataIndex) =>
        String(set.datalabels?.formatter?.(value, { chart, dataIndex, datasetIndex } as unknown as Context)),
      ),
    })),
    tooltips: options.categories.map((_, i) => options.tooltip(i).map((l) => ({ ...l }))),
    barCentre(series, index) {
      const bar = chart.getDatasetMeta(series).data[index];
      const rect = chart.canvas.getBoundingClientRect();
      const {
        x: bx = 0,
        y: by = 0,
        base = 0,
      } = (bar?.getProps(['x', 'y', 'base'], true) ?? {}) as Record<string, number>;
      return { x: rect.left + (bx + base) / 2, y: rect.top + by };
    },
    plotArea() {
      const rect = chart.canvas.getBoundingClientRect();
      const { left, right, top } = chart.chartArea;
      return { left: rect.left + left, right: rect.left + right, top: rect.top + top };
    },
  };
}

/** Whether a value label fits between its bar's end and the canvas's right edge. */
function labelFits(ctx: Context, text: string): boolean {
  const { chart } = ctx;
  const bar = chart.getDatasetMeta(ctx.datasetIndex).data[ctx.dataIndex];
  const { x = 0 } = (bar?.getProps(['x'], true) ?? {}) as Record<string, number>;
  const pen = chart.ctx;
  pen.save();
  pen.font = toFont(Chart.defaults.font).string;
  const width = pen.measureText(text).width;
  pen.restore();
  // The label's offset from the bar and its padding on both sides, 4 px each.
  return x + width + 12 <= chart.width;
}

/** Draws the chart into `holder`, which must have its height already: the chart fills it. */
export function horizontalBars(holder: HTMLElement, options: HorizontalBarsOptions): ChartView {
  const frame = document.createElement('div');
  frame.style.position = 'relative';
  frame.style.height = '100%';
  frame.style.overflow = 'hidden';
  const canvas = document.createElement('canvas');
  frame.append(canvas);
  holder.replaceChildren(frame);
  const tip = tooltipBox(frame, options);
  const config: ChartConfiguration<'bar'> = {
    type: 'bar',
    data: {
      labels: options.categories.slice(),
      datasets: options.series.map((s, i, all) => ({
        data: s.values.slice(),
        backgroundColor: s.colour,
        // Chart.js darkens a bar under the pointer, and on a touch screen the tapped bar stays so.
        hoverBackgroundColor: s.colour,
        categoryPercentage: 1 - options.categoryGap,
        barPercentage: 1,
        datalabels: {
          formatter: (_value: unknown, ctx: Context) => s.label(ctx.dataIndex),
          // Two bars share a thin band: the upper bar's label leans up, the lower one's down, so they do
          // not overlap. A label with no room left of the canvas edge stands before its bar's end instead.
          align: (ctx: Context) => {
            const lean = all.length === 2 ? (i === 0 ? -35 : 35) : 0;
            return labelFits(ctx, s.label(ctx.dataIndex)) ? lean : 180 - lean;
          },
        },
      })),
    },
    options: {
      indexAxis: 'y',
      responsive: true,
      maintainAspectRatio: false,
      layout: { padding: options.padding },
      interaction: { mode: 'nearest', intersect: true },
      scales: {
        x: {
          type: 'linear',
          position: 'bottom',
          min: options.valueAxis.min,
          max: options.valueAxis.max,
          grid: { tickColor: options.valueAxis.tickColour },
          // Plain numbers, as the server counts them: no digit grouping ("1310", not "1,310").
          ticks: { callback: (value) => String(value) },
        },
        y: {
          type: 'category',
          ticks: {
            autoSkip: false,
            minRotation: options.categoryLabelRotation,
            maxRotation: options.categoryLabelRotation,
          },
          grid: { display: true },
        },
      },
      plugins: {
        title: {
          display: true,
          text: options.title,
          align: 'center',
          fullSize: false,
          padding: { top: options.titleSpace.top, bottom: options.titleSpace.bottom },
        },
        legend: { display: false },
        tooltip: { enabled: false, external: tip.external },
        datalabels: { anchor: 'end', clamp: true },
      },
    },
    plugins: [
      {
        // Runs after the tooltip plugin has taken the event, so the tooltip already names the tapped bar.
        id: 'tooltipOnTap',
        afterEvent(c, args) {
          if (args.event.type === 'click') tip.tapped(c.tooltip as TooltipModel<'bar'> | undefined);
        },
      },
      {
        // The title's own padding has no sides: its left space narrows its box once the layout is set.
        id: 'titleLeftSpace',
        afterLayout(c) {
          const title = (c as unknown as { titleBlock?: { left: number } }).titleBlock;
          if (title) title.left += options.titleSpace.left;
        },
      },
    ],
  };
  const chart = new Chart(canvas, config);
  const view = describe(chart, options);
  globalThis.__chartKit ??= { charts: [] };
  globalThis.__chartKit.charts.push(view);
  return view;
}
