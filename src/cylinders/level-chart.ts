// Draws a level series as a line chart. The chart library is loaded on first use, with
// only the pieces a line chart on a category axis needs, so it stays out of the first screen.
import type { Chart as ChartType } from 'chart.js'

export interface ChartSeries {
  labels: string[]
  /** null where no reading exists: drawn as a gap. */
  levels: (number | null)[]
  label: string
}

/**
 * Point sizes: every point of a short series; of a long one only the readings with no
 * reading on either side, which would otherwise not show at all between two gaps.
 */
export function pointRadii(levels: readonly (number | null)[]): number[] {
  const isolated = (i: number) =>
    levels[i] !== null && (levels[i - 1] ?? null) === null && (levels[i + 1] ?? null) === null
  return levels.map((_, i) => (levels.length <= 30 || isolated(i) ? 2 : 0))
}

/** The readings as rows of time label and level, for those who cannot see the chart. */
export function readingRows(series: ChartSeries): { at: number; label: string; level: string }[] {
  return series.levels.flatMap((level, at) =>
    level === null ? [] : [{ at, label: series.labels[at] ?? '', level: `${level} %` }],
  )
}

let loading: Promise<typeof ChartType> | undefined

function loadChart(): Promise<typeof ChartType> {
  loading ??= import('chart.js').then((lib) => {
    lib.Chart.register(
      lib.LineController,
      lib.LineElement,
      lib.PointElement,
      lib.LinearScale,
      lib.CategoryScale,
      lib.Filler,
    )
    return lib.Chart
  })
  return loading
}

/** Draws the series into the canvas; the returned chart is destroyed by the caller. */
export async function drawLevelChart(
  canvas: HTMLCanvasElement,
  series: ChartSeries,
): Promise<ChartType> {
  const Chart = await loadChart()
  // The canvas cannot read CSS variables: take the theme's colour as it is now.
  const colour = getComputedStyle(canvas).getPropertyValue('--ion-color-primary').trim() || 'black'
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: series.labels,
      datasets: [
        {
          label: series.label,
          data: series.levels,
          borderColor: colour,
          backgroundColor: colour,
          borderWidth: 2,
          pointRadius: pointRadii(series.levels),
          tension: 0,
          // A missing reading is a gap, never a line drawn across it.
          spanGaps: false,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      // Room on the right, so that a series that runs up to its last day ends inside the card
      // rather than at the canvas's edge, where it reads as cut off.
      layout: { padding: { right: 12 } },
      scales: {
        y: { min: 0, max: 100, ticks: { stepSize: 25 } },
        x: { ticks: { autoSkip: true, maxTicksLimit: 6, maxRotation: 0 } },
      },
    },
  })
}
