import { Chart as ChartJS, LinearScale, LineController, LineElement, PointElement, type ChartData, type ChartOptions } from 'chart.js';
import { useMemo } from 'react';
import { Chart } from 'react-chartjs-2';
import type { Serie } from '../../models/stat';

// Only what a line of points needs; this module ships with the statistics screen alone.
ChartJS.register(LineController, LineElement, PointElement, LinearScale);

type Points = { x: number; y: number }[];

interface Props {
  title: string;
  /** The line and its points. */
  color: string;
  serie: readonly Serie[];
  /** Axis labels and title: black on the light theme, white on the dark one. */
  labelColor: string;
  /** A second line on the same axes, dashed. */
  extra?: { serie: readonly Serie[]; color: string };
  /** The day of each point of `serie`, written under the first point of that day. */
  days: readonly string[];
}

function chartOptions(title: string, labelColor: string, serie: readonly Serie[], days: readonly string[]): ChartOptions<'line'> {
  const places = serie.map((point) => point.date.getTime());
  return {
    responsive: true,
    maintainAspectRatio: false,
    scales: {
      // Points sit one minute apart in set order; a day is written under its first point.
      x: {
        type: 'linear',
        bounds: 'data',
        offset: true,
        afterBuildTicks: (axis) => {
          axis.ticks = places.filter((_, index) => index === 0 || days[index] !== days[index - 1]).map((value) => ({ value }));
        },
        ticks: { color: labelColor, font: { size: 12 }, autoSkip: true, maxRotation: 0, callback: (value) => days[places.indexOf(Number(value))] ?? '' },
        grid: { display: false },
        border: { display: true },
      },
      y: {
        type: 'linear',
        beginAtZero: true,
        ticks: { precision: 0, color: labelColor, font: { size: 12 } },
        grid: { display: true },
        title: { display: true, text: title, color: labelColor, font: { size: 14 } },
      },
    },
  };
}

/** One month's series as an animated line with a point on each value, its title beside the value axis. */
export function MonthChart({ title, color, serie, labelColor, extra, days }: Props) {
  // The chart redraws when its data or options change identity, so both are kept between renders.
  const data = useMemo<ChartData<'line', Points>>(() => {
    const points = (values: readonly Serie[]) => values.map((point) => ({ x: point.date.getTime(), y: point.value }));
    const datasets = [{ data: points(serie), borderColor: color, backgroundColor: color, pointRadius: 3 }];
    if (extra) datasets.push({ data: points(extra.serie), borderColor: extra.color, backgroundColor: extra.color, pointRadius: 3, borderDash: [6, 4] } as (typeof datasets)[number]);
    return { datasets };
  }, [serie, color, extra]);
  const options = useMemo(() => chartOptions(title, labelColor, serie, days), [title, labelColor, serie, days]);
  return (
    <Chart
      type="line"
      data={data}
      options={options}
      role="img"
      aria-label={title}
      fallbackContent={
        <ol>
          {serie.map((point, index) => (
            <li key={index}>{`${days[index]}: ${point.value}`}</li>
          ))}
        </ol>
      }
    />
  );
}
