import { use } from 'echarts/core'
import { BarChart, GaugeChart, LineChart, PieChart } from 'echarts/charts'
import {
  AriaComponent,
  AxisPointerComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  TooltipComponent,
} from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { SVGRenderer } from 'echarts/renderers'
import VChart from 'vue-echarts'
import './charts.css'

// Only what the dashboards draw: SVG keeps the charts crisp on phones and their labels readable text.
use([
  LineChart,
  BarChart,
  PieChart,
  GaugeChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  MarkLineComponent,
  AxisPointerComponent,
  AriaComponent,
  // Labels that would overlap another hide (`labelLayout: { hideOverlap: true }`).
  LabelLayout,
  SVGRenderer,
])

export { VChart }

/** Every chart carries a text description of its series for screen readers. */
export function aria(description: string) {
  return { enabled: true, label: { enabled: true, description }, decal: { show: false } }
}

/** "Title. Series: argument value, argument value. Series: ..." (absent figures left out). */
export function describeSeries(
  title: string,
  series: ReadonlyArray<{ name: string; points: ReadonlyArray<readonly [string, unknown]> }>,
): string {
  const parts = series.map((s) => {
    const shown = s.points.filter(
      ([, v]) => v !== null && v !== undefined && !(typeof v === 'number' && !Number.isFinite(v)),
    )
    return `${s.name}: ${shown.length ? shown.map(([a, v]) => `${a} ${String(v)}`).join(', ') : 'no data'}.`
  })
  return [`${title}.`, ...parts].join(' ')
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** A tooltip text as markup: server texts escaped, "\n" as line breaks. */
export function tooltipMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c).replace(/\n/g, '<br/>')
}

export const SERIES_COLOURS = ['#2e7d32', '#f9a825', '#1565c0', '#c62828', '#6a1b9a', '#00838f', '#ef6c00']
