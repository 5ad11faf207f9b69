// Which chart kit a chart needs. Each kit is its own chunk, fetched with the first chart that uses it,
// so no entry carries the chart library at start.
import type { EChartsType } from 'echarts/core'

export type ChartKit = 'tree' | 'report'

export type ChartInit = (element: HTMLElement, theme?: string | null, options?: { renderer?: 'canvas' | 'svg' }) => EChartsType

export async function loadKit(kit: ChartKit): Promise<ChartInit> {
  const module = kit === 'tree' ? await import('./tree-kit') : await import('./report-kit')
  return module.init as ChartInit
}
