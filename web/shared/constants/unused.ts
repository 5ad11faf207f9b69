// Values of the shared vocabulary that no screen reads or writes; kept so the names stay known.

// ---- Values no screen reads or writes ----

export const TIMER = 0
export const CHART_KIT = 'echarts'
export const STATISTICS: readonly unknown[] = []
export const STATISTICS_TIME: readonly unknown[] = []
export const PARENT_MACS: readonly unknown[] = []
export const STRUCTURE_CHART: readonly unknown[] = []
export const EVENT_LIST: readonly unknown[] = []
export const MESH_LIST: readonly unknown[] = []
export const SCROLLER_CHART = ''
export const DEVICE_CHILD_LIST = ''
export const MESH_IP = ''
export const TOUCH_SCALE = 1
