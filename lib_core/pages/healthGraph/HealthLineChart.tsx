import { AppColors } from '@app/themes';
import Box from '@mui/material/Box';
import {
  type ChartConfiguration,
  Chart as ChartJs,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
  type Scale,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import type { ChartSpot } from './healthGraphState';
import {
  bottomLabel,
  bottomTickValues,
  type LineChartInput,
  leftLabel,
  leftReservedWidth,
  leftTickValues,
  lowerBound,
  mapSpots2,
  rightLabel,
  rightReservedWidth,
} from './lineChartScale';

// Only what a line chart of points on linear axes needs, so the chunk stays small.
ChartJs.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

const LINE_COLORS = [AppColors.accent, AppColors.navy] as const;
const LABEL_GAP = 10;
const FONT = { size: 12 } as const;

/** The plot has a black line along its top and its bottom, none at its sides. */
const topAndBottomBorder: Plugin<'line'> = {
  id: 'topAndBottomBorder',
  afterDraw(chart) {
    const { ctx, chartArea } = chart;
    ctx.save();
    ctx.strokeStyle = AppColors.black;
    ctx.lineWidth = 1;
    ctx.beginPath();
    for (const y of [chartArea.top, chartArea.bottom]) {
      ctx.moveTo(chartArea.left, y);
      ctx.lineTo(chartArea.right, y);
    }
    ctx.stroke();
    ctx.restore();
  },
};

const setTicks = (values: readonly number[]) => (scale: Scale) => {
  scale.ticks = values.map((value) => ({ value }));
};

function dataset(spots: readonly ChartSpot[], color: string) {
  return {
    data: spots.map(({ x, y }) => ({ x, y })),
    borderColor: color,
    backgroundColor: color,
    pointBackgroundColor: color,
    pointBorderColor: color,
    borderWidth: 5,
    pointRadius: 4,
    pointHoverRadius: 6,
    tension: 0,
  };
}

/** The Chart.js configuration of one month's chart. */
export function chartConfig(input: LineChartInput): ChartConfiguration<'line', { x: number; y: number }[]> {
  const mapped = mapSpots2(input);
  const bottom = lowerBound(input);
  const lines = input.spotsList.length === 0 ? [[]] : input.spotsList;
  const datasets = lines.map((spots, i) => dataset(spots, LINE_COLORS[i % LINE_COLORS.length]));
  if (mapped.length > 0) datasets.push(dataset(mapped, AppColors.accent));
  const hasRight = input.spots2.length > 0;
  return {
    type: 'line',
    data: { datasets },
    plugins: [topAndBottomBorder],
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 150, easing: 'linear' },
      layout: { padding: { right: input.isGraphRightPadding ? 30 : 0 } },
      plugins: { tooltip: { enabled: true } },
      scales: {
        x: {
          type: 'linear',
          min: input.minSpotX,
          max: input.maxSpotX,
          grid: { display: false },
          border: { display: false },
          afterBuildTicks: setTicks(bottomTickValues(input.minSpotX, input.maxSpotX)),
          afterFit: (scale) => {
            scale.height = 32;
          },
          ticks: {
            color: AppColors.black,
            font: FONT,
            padding: LABEL_GAP,
            maxRotation: 0,
            callback: (value) => bottomLabel(Number(value)),
          },
        },
        y: {
          type: 'linear',
          position: 'left',
          min: bottom,
          max: input.maxSpotY,
          grid: { color: '#E0E0E0', lineWidth: 1, drawTicks: false },
          border: { display: false },
          afterBuildTicks: setTicks(leftTickValues(input)),
          afterFit: (scale) => {
            scale.width = leftReservedWidth(input) + LABEL_GAP;
          },
          ticks: {
            color: AppColors.navy,
            font: FONT,
            padding: LABEL_GAP,
            callback: (value) => leftLabel(Number(value), input.leftTitleDecimal),
          },
        },
        y2: {
          type: 'linear',
          position: 'right',
          display: hasRight,
          min: bottom,
          max: input.maxSpotY,
          grid: { display: false },
          border: { display: false },
          afterFit: (scale) => {
            scale.width = rightReservedWidth(input) + LABEL_GAP;
          },
          ticks: {
            color: AppColors.accent,
            font: FONT,
            padding: LABEL_GAP,
            callback: (value) => rightLabel(Number(value), input),
          },
        },
      },
    },
  };
}

const sameInput = (a: LineChartInput, b: LineChartInput) =>
  (Object.keys(a) as (keyof LineChartInput)[]).every((key) => Object.is(a[key], b[key]));

/** One month of one record kind as a line chart: up to two series on the left axis, one on the right. */
export function HealthLineChart({ label, ...input }: LineChartInput & { label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<ChartJs<'line', { x: number; y: number }[]> | null>(null);
  const drawn = useRef<LineChartInput | null>(null);

  // Runs after every render, but draws only when an input changed.
  useEffect(() => {
    const element = canvas.current;
    if (!element || (drawn.current && sameInput(drawn.current, input))) return;
    drawn.current = input;
    const config = chartConfig(input);
    if (chart.current) {
      // Updating in place animates the change instead of redrawing from nothing.
      chart.current.data = config.data;
      chart.current.options = config.options ?? {};
      chart.current.update();
      return;
    }
    chart.current = new ChartJs(element, config);
  });

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return (
    <Box sx={{ position: 'relative', height: '100%', width: '100%' }}>
      <canvas ref={canvas} role="img" aria-label={label} />
    </Box>
  );
}
