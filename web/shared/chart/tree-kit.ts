// The chart kit of the topology screen: only the tree chart, its tooltip and the two renderers.
import { init, use } from 'echarts/core'
import { TreeChart } from 'echarts/charts'
import { TooltipComponent } from 'echarts/components'
import { CanvasRenderer, SVGRenderer } from 'echarts/renderers'

use([TreeChart, TooltipComponent, CanvasRenderer, SVGRenderer])

export { init }
