// The protocol vocabulary that every front end shares: device kinds, characteristic ids and values,
// request names and envelope keys, the event vocabulary, beacon tags, storage names, limits, presets
// and option lists. Names and values are the ones the devices and the native part speak.
//
// Fixed values never change. The few values that screens share outside the store (pending timers,
// the last notice, canvas and chart handles) live in the one mutable object `processVars` at the
// end of this module, since an imported binding cannot be reassigned.

// ---- Device kinds (`tid`); both bounds of a family are included, 31-40 and 61-80 belong to none ----

export const MIN_LIGHT = 1
export const MAX_LIGHT = 10
export const MIN_SWITCH = 11
export const MAX_SWITCH = 20
export const MIN_SENSOR = 21
export const MAX_SENSOR = 30
export const MIN_RELAY = 41
export const MAX_RELAY = 50
export const MIN_CAR = 51
export const MAX_CAR = 60
export const MIN_OTHER = 81
export const MAX_OTHER = 999999999
/** Touch pad: its buttons are cids 0 to 3. */
export const TOUCH_PAD_SWITCH = 12
/** Four-button switch. */
export const BUTTON_SWITCH = 13
/** Wall controller. */
export const BUTTON_SWITCH_14 = 14
export const SENSOR_23 = 23
/** Colour sensor: cid 3 selects one of six colours. */
export const SENSOR_24 = 24

// ---- Characteristic ids and values ----

/** A light's on/off status. */
export const STATUS_CID = 0
/** Hue, 0 to 360. */
export const HUE_CID = 1
/** Saturation, 0 to 100. */
export const SATURATION_CID = 2
/** Value (lightness), 0 to 100. */
export const VALUE_CID = 3
/** Colour temperature, 0 to 100, shown as value × 50 + 2000 K. */
export const TEMPERATURE_CID = 4
/** White brightness, 0 to 100. */
export const BRIGHTNESS_CID = 5
/** Light mode: `MODE_HSV` colour or `MODE_CTB` white. */
export const MODE_CID = 6
export const MODE_HSV = 2
export const MODE_CTB = 3
/** Also the cloud `LightSwitch` on and the cloud status online. */
export const STATUS_ON = 1
export const STATUS_OFF = 0
export const SWITCH_CID = 0
/** The cid that the default sensor events watch. */
export const SENSOR_CID = 0
export const SENSOR_LUMINANCE_CID = 0
export const SENSOR_LUMINANCE_NAME = 'luminance'
export const SENSOR_HUMIDITY_CID = 1
export const SENSOR_HUMIDITY_NAME = 'humidity'
export const SENSOR_TEMPERATURE_CID = 2
export const SENSOR_TEMPERATURE_NAME = 'temperature'
/** Colour sensor on/off. */
export const SENSOR24_CID_2 = 2
/** Colour sensor colour index, 0 to 5 (the order of `SENSOR24_COLOR`). */
export const SENSOR24_CID_3 = 3
export const TOUC_PAD_BTN_0 = 0
export const TOUC_PAD_BTN_1 = 1
export const TOUC_PAD_BTN_2 = 2
export const TOUC_PAD_BTN_3 = 3
/** Cids of the four-button switch's buttons A, B, C and D. */
export const BUTTON_DEVICES = { upleft: 0, upright: 1, downleft: 2, downright: 3 } as const
/** Cids that the event editor offers per device family. */
export const LIGHT_CID_LIST: readonly number[] = [0, 1, 2, 3, 4, 5]
export const SWITCH_CID_LIST: readonly number[] = [0]
export const SWITCH_TOUCH_CID_LIST: readonly number[] = [0, 1, 2, 3]
export const SENSOR_CID_LIST: readonly number[] = [0]
export const DEFAULT_ON = 255
export const DEFAULT_OFF = 0

// ---- Event vocabulary ----

/** Event kind: the targets follow the trigger's own characteristic. */
export const SYSC = 'sync'
/** Event kind: the action is a "set_status". */
export const CONTROL = 'linkage'
export type EventKind = typeof SYSC | typeof CONTROL
export const EVENT_TYPE: readonly EventKind[] = [SYSC, CONTROL]

// The operator names describe the bound, not the sign: `OPERATOR_MIN` ">" says the number is a lower bound.
export const OPERATOR_EQUAL = '=='
export const OPERATOR_MIN = '>'
export const OPERATOR_MAX = '<'
/** The value changed; the number is the amount of change. */
export const OPERATOR_VARIETY = '~'
export const OPERATOR_COMPARE = '/'

/** A trigger condition as it goes on the wire: operator → number. */
export type TriggerCompare = Readonly<Partial<Record<'==' | '>' | '<' | '~', number>>>

// Condition presets. Builders copy them into the events they send; never change them in place.
/** Every "sync" event. */
export const MESH_LIGHT_SYSC = { '~': 1 } as const
/** A button press; also the colour sensor's red. */
export const MESH_LIGHT_SYSC_COLOR = { '==': 1 } as const
/** The colour sensor's white. */
export const MESH_LIGHT_SYSC_COLOR_0 = { '==': 0 } as const
/** The colour sensor's green; the start of a four-button hold. */
export const MESH_LIGHT_SYSC_COLOR_2 = { '==': 2 } as const
/** The colour sensor's blue; the end of a four-button hold. */
export const MESH_LIGHT_SYSC_COLOR_3 = { '==': 3 } as const
/** The colour sensor's yellow. */
export const MESH_LIGHT_SYSC_COLOR_4 = { '==': 4 } as const
/** The colour sensor's purple. */
export const MESH_LIGHT_SYSC_COLOR_5 = { '==': 5 } as const
/** A switch turned on. */
export const MESH_LIGHT_ON_COMPARE = { '==': 1, '~': 1 } as const
/** A switch turned off. */
export const MESH_LIGHT_OFF_COMPARE = { '==': 0, '~': 1 } as const
/** Sensor value below 200 turns the lights on. */
export const MESH_SENSOR_ON_COMPARE = { '<': 200 } as const
/** Sensor value above 1000 turns the lights off. */
export const MESH_SENSOR_OFF_COMPARE = { '>': 1000 } as const
export const MESH_SENSOR_MAX = 1000
export const SLOW_VALUE = 50
export const EXEC_FREQ = 1

/** `event_class` of four-button events: one group of lights for all buttons. */
export const SINGLE_GROUP = 1
/** `event_class` of four-button events: one group of lights per button. */
export const MULTIPLE_GROUP = 2

// Status values the four-button editor pairs with event names: 4 "HUE_IN", 5 "HUE_DE",
// 6 "WARM_IN", 7 "WARM_DE", 8 "BRI_IN", 9 "BRI_DE".
export const BUTTON_EVENT_1 = 1
export const BUTTON_EVENT_2 = 2
export const BUTTON_EVENT_3 = 3
export const BUTTON_EVENT_4 = 4
export const BUTTON_EVENT_5 = 5
export const BUTTON_EVENT_6 = 6
export const BUTTON_EVENT_7 = 7
export const BUTTON_EVENT_8 = 8
export const BUTTON_EVENT_9 = 9

// Colours of the touch pad's default events.
export const SYSC_RED_HUE = 0
export const SYSC_RED_SATURATION = 100
export const SYSC_GREEN_HUE = 120
export const SYSC_GREEN_SATURATION = 100
export const SYSC_BLUE_HUE = 240
export const SYSC_BLUE_SATURATION = 100

// Event name words.
export const ON_EN = 'ON'
export const OFF_EN = 'OFF'
export const WHITE_EN = 'WHITE'
export const RED_EN = 'RED'
export const GREEN_EN = 'GREEN'
export const BLUE_EN = 'BLUE'
export const YELLOW_EN = 'YELLOW'
export const PURPLE_EN = 'PURPLE'
export const TURN_ON = 'TURN_ON'
export const TURN_OFF = 'TURN_OFF'

/**
 * The colour sensor's six colours, keyed in colour-index order 0 to 5 (white, red, green, blue,
 * yellow, purple). Purple has value 50, not 100.
 */
export const SENSOR24_COLOR = {
  white: { h: 0, s: 0, v: 100 },
  red: { h: 0, s: 100, v: 100 },
  green: { h: 120, s: 100, v: 100 },
  blue: { h: 240, s: 100, v: 100 },
  yellow: { h: 60, s: 100, v: 100 },
  purple: { h: 300, s: 100, v: 50 },
} as const

// ---- Request names ----

export const SET_STATUS = 'set_status'
export const SET_POSITION = 'set_position'
export const RESET_DEVICE = 'reset'
export const ADD_DEVICE = 'add_device'
export const RENAME_DEVICE = 'rename_device'
export const SET_GROUP = 'set_group'
export const REMOVE_GROUP = 'remove_group'
export const GET_EVENT = 'get_event'
export const SET_EVENT = 'set_event'
export const REMOVE_EVENT = 'remove_event'
export const WALL_CONTROL_CONFIG_GET = 'wall_control_config_get'
export const WALL_CONTROL_CONFIG_SET = 'wall_control_config_set'
export const SET_CALENDAR = 'set_calendar'
/** The devices' own spelling of the name. */
export const GTE_CALENDAR = 'get_calendar'
export const REMOVE_CALENDAR = 'remove_calendar'
export const GET_MESH = 'get_mesh_config'
export const GET_IBEACON = 'get_ibeacon_config'
export const SET_IBEACON = 'set_ibeacon_config'
export const GET_SNIFFER = 'get_sniffer_config'
export const SET_SNIFFER = 'set_sniffer_config'
/** Sent to the root (`layer` 1) only. */
export const GET_TSF_TIME = 'get_tsf_time'
export const OTA_FALLBACK = 'set_ota_fallback'
export const SET_SERVER = 'set_server'
// Names the devices know but the screens never send.
export const MESH_INFO = 'mesh_info'
export const DEVICE_REQUEST = 'device_request'
export const DEVICE_INFO = 'get_device_info'
export const SET_REGULAR_CONTROL = 'set_regular_control'
export const SET_SLOW_SWITCH = 'set_slow_switch'
export const GET_GROUP = 'get_group'

// ---- Request envelope keys ----

/** Target MAC, or list of MACs for a multicast. */
export const MESH_MAC = 'mac'
/** The root's IP. */
export const DEVICE_IP = 'host'
export const MESH_REQUEST = 'request'
/** Sent as true when no answers from the devices are wanted. */
export const NO_RESPONSE = 'root_response'
/** Carried by "reset" and "set_ota_fallback" only. */
export const DEVICE_DELAY = 'delay'
/** The value under `delay`, ms. Not the store's send delay `delayTime`. */
export const DELAY_TIME = 3000
/** The room list of room requests. */
export const MESH_GROUP = 'group'
/** The schedule of schedule requests. */
export const MESH_CALENDAR = 'calendar'
export const MESH_HEADER_NUM = 1

// ---- Bluetooth LE advertisements and signal ----

/** A mesh device waiting to be added. */
export const BEACON_ZDN = 'ZDN'
/** A gateway or iBeacon-capable device. */
export const BEACON_MGW = 'MGW'
/** A device for the cloud front end. */
export const BEACON_MAY = 'MAY'
/** Top and bottom of the linear signal-icon scale, dBm. */
export const MAX_RSSI = -55
export const MIN_RSSI = -100

// ---- Storage names ----

/** Native key-value file of the rooms. */
export const ROOM_LIST = 'ROOMLIST'
/** Native key-value file of the request console's history. */
export const COMMAND_LIST_FILE = 'commandList'
export const DEVICE_EVENT_FILE = 'DEVICEEVENT'
export const DEVICE_LIST_FILE = 'DEVICEFILE'
export const APP_USER_INFO = 'APPUSERINFO'
export const DEVICE_GROUP_LIST = 'DEVICEGROUPLIST'
export const WIFI_SSID = 'wifi_ssid'
export const DEVICE_LIST = 'device_list'
export const DEVICE_BOOLEAN = 'device_boolean'

// ---- Colour-control types: the colour control's `colorType` and the `type` of recent items ----

export const RECENT_TYPE_DEVICE = 'device'
export const RECENT_TYPE_GROUP = 'group'

// ---- Sniffer option lists (value and label pairs of the sniffer settings) ----

export interface SnifferOption {
  readonly value: string
  readonly label: string
}

export const SNIFFER_TYPE: readonly SnifferOption[] = [
  { value: '0', label: 'OFF' },
  { value: '1', label: 'Wi-Fi' },
  { value: '2', label: 'BLE' },
  { value: '3', label: 'Wi-Fi+BLE' },
]
export const SNIFFER_TYPE_SELECT: readonly SnifferOption[] = [
  { value: '1', label: 'WiFi' },
  { value: '2', label: 'Ble' },
]
export const SNIFFER_FILTER: readonly SnifferOption[] = [
  { value: '0', label: 'No' },
  { value: '1', label: 'Yes' },
]
export const SNIFFER_CLASS: readonly SnifferOption[] = [
  { value: '0', label: 'Disable' },
  { value: '1', label: 'Enable' },
]

// ---- Day-picker lists: day keys year-month-day without leading zeros; only 2018 is known ----

/** Public holidays. */
export const HOLIDAY: readonly string[] = [
  '2018-1-1',
  '2018-1-15', '2018-1-16', '2018-1-17', '2018-1-18', '2018-1-19', '2018-1-20', '2018-1-21',
  '2018-4-5', '2018-4-6', '2018-4-7',
  '2018-4-29', '2018-4-30', '2018-5-1',
  '2018-6-16', '2018-6-17', '2018-6-18',
  '2018-9-22', '2018-9-23', '2018-9-24',
  '2018-10-1', '2018-10-2', '2018-10-3', '2018-10-4', '2018-10-5', '2018-10-6', '2018-10-7',
]
/** Make-up working days. */
export const OVERTIME: readonly string[] = ['2018-1-24', '2018-4-8', '2018-4-28', '2018-9-29', '2018-9-30']

// ---- Tablet canvas and light-table geometry, px ----

/** The delete zone in the window's lower right corner. */
export const DEL_WIDTH = 120
export const DEL_HEIGHT = 120
/** A tile, as the delete-zone test assumes it. */
export const DEVICE_WIDTH = 80
export const DEVICE_HEIGHT = 30
/** Colour of drawn links. */
export const LINE_COLOR = '#FEA463'
export const INIT_SIZE = 230

// ---- Links: settings of the build (VITE_BIN_URL, VITE_BIN_VERSION, VITE_VIDEO_URL, VITE_SHOP_URL) ----

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback
}

/** The default firmware image that the firmware update offers. */
export const BIN_URL = setting(
  import.meta.env.VITE_BIN_URL,
  'https://code.example.com/mesh-light/firmware/raw/master/light.bin',
)
/** The information file beside the default image. */
export const BIN_VERSION = setting(
  import.meta.env.VITE_BIN_VERSION,
  'https://code.example.com/mesh-light/firmware/raw/master/version.txt',
)
/** The product overview page that the device tabs' video link opens in an in-app web page. */
export const VIDEO_URL = setting(import.meta.env.VITE_VIDEO_URL, 'https://www.example.com/mesh-light/overview.html')
/** The shop page that the add-device guide's buy button opens in the system browser. */
export const SHOP_URL = setting(import.meta.env.VITE_SHOP_URL, 'https://shop.example.com/mesh-light')
/** Local pages of the app's own asset folder. */
export const INDEX_URL = './index.html'
export const TABLE_URL = './table.html'

// ---- Office position codes: key row letter + number, value "2F-202-" row "-" three-digit number ----

export const constant_202 = {
  SERIALNUMBER_2F_202_A1: '2F-202-A-001',
  SERIALNUMBER_2F_202_A2: '2F-202-A-002',
  SERIALNUMBER_2F_202_A3: '2F-202-A-003',
  SERIALNUMBER_2F_202_A4: '2F-202-A-004',
  SERIALNUMBER_2F_202_A5: '2F-202-A-005',
  SERIALNUMBER_2F_202_A6: '2F-202-A-006',
  SERIALNUMBER_2F_202_A7: '2F-202-A-007',
  SERIALNUMBER_2F_202_A8: '2F-202-A-008',
  SERIALNUMBER_2F_202_A9: '2F-202-A-009',
  SERIALNUMBER_2F_202_A10: '2F-202-A-010',
  SERIALNUMBER_2F_202_A11: '2F-202-A-011',
  SERIALNUMBER_2F_202_A12: '2F-202-A-012',
  SERIALNUMBER_2F_202_A13: '2F-202-A-013',
  SERIALNUMBER_2F_202_A14: '2F-202-A-014',
  SERIALNUMBER_2F_202_B1: '2F-202-B-001',
  SERIALNUMBER_2F_202_B2: '2F-202-B-002',
  SERIALNUMBER_2F_202_B3: '2F-202-B-003',
  SERIALNUMBER_2F_202_B4: '2F-202-B-004',
  SERIALNUMBER_2F_202_B5: '2F-202-B-005',
  SERIALNUMBER_2F_202_B6: '2F-202-B-006',
  SERIALNUMBER_2F_202_B7: '2F-202-B-007',
  SERIALNUMBER_2F_202_B8: '2F-202-B-008',
  SERIALNUMBER_2F_202_B9: '2F-202-B-009',
  SERIALNUMBER_2F_202_B10: '2F-202-B-010',
  SERIALNUMBER_2F_202_B11: '2F-202-B-011',
  SERIALNUMBER_2F_202_B12: '2F-202-B-012',
  SERIALNUMBER_2F_202_B13: '2F-202-B-013',
  SERIALNUMBER_2F_202_B14: '2F-202-B-014',
  SERIALNUMBER_2F_202_B15: '2F-202-B-015',
  SERIALNUMBER_2F_202_C1: '2F-202-C-001',
  SERIALNUMBER_2F_202_C2: '2F-202-C-002',
  SERIALNUMBER_2F_202_C3: '2F-202-C-003',
  SERIALNUMBER_2F_202_C4: '2F-202-C-004',
  SERIALNUMBER_2F_202_C5: '2F-202-C-005',
  SERIALNUMBER_2F_202_C6: '2F-202-C-006',
  SERIALNUMBER_2F_202_C7: '2F-202-C-007',
  SERIALNUMBER_2F_202_C8: '2F-202-C-008',
  SERIALNUMBER_2F_202_C9: '2F-202-C-009',
  SERIALNUMBER_2F_202_C10: '2F-202-C-010',
  SERIALNUMBER_2F_202_C11: '2F-202-C-011',
  SERIALNUMBER_2F_202_C12: '2F-202-C-012',
  SERIALNUMBER_2F_202_C13: '2F-202-C-013',
  SERIALNUMBER_2F_202_C14: '2F-202-C-014',
  SERIALNUMBER_2F_202_C15: '2F-202-C-015',
  SERIALNUMBER_2F_202_D1: '2F-202-D-001',
  SERIALNUMBER_2F_202_D2: '2F-202-D-002',
  SERIALNUMBER_2F_202_D3: '2F-202-D-003',
  SERIALNUMBER_2F_202_D4: '2F-202-D-004',
  SERIALNUMBER_2F_202_D5: '2F-202-D-005',
  SERIALNUMBER_2F_202_D6: '2F-202-D-006',
  SERIALNUMBER_2F_202_D7: '2F-202-D-007',
  SERIALNUMBER_2F_202_D8: '2F-202-D-008',
  SERIALNUMBER_2F_202_D9: '2F-202-D-009',
  SERIALNUMBER_2F_202_D10: '2F-202-D-010',
  SERIALNUMBER_2F_202_D11: '2F-202-D-011',
  SERIALNUMBER_2F_202_D12: '2F-202-D-012',
  SERIALNUMBER_2F_202_D13: '2F-202-D-013',
  SERIALNUMBER_2F_202_D14: '2F-202-D-014',
  SERIALNUMBER_2F_202_D15: '2F-202-D-015',
  SERIALNUMBER_2F_202_D16: '2F-202-D-016',
  SERIALNUMBER_2F_202_D17: '2F-202-D-017',
  SERIALNUMBER_2F_202_D18: '2F-202-D-018',
} as const

export type Serial202Key = keyof typeof constant_202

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

// ---- Process-wide variables ----

type Timer = ReturnType<typeof setTimeout>

/**
 * Values that screens share outside the store. Each holds one value for the whole page, whichever
 * screen set it last; null stands for "none". Whoever sets `SCAN_DEVICE` or `WIFI_TIMER` cancels
 * the previous timer first, so each has at most one pending timer.
 */
export interface ProcessVars {
  /** The pending restart of the background Bluetooth LE scan, 10000 ms after returning to a device tab. */
  SCAN_DEVICE: Timer | null
  /** The 3000 ms pause after a Wi-Fi network change before the notice and the rescan. */
  WIFI_TIMER: Timer | null
  /** The notice a family of screens showed last, closed before the next one shows. */
  INSTANCE_TOAST: { close(): void } | null
  /** The light table's 800 ms long press. */
  TIMER_ID: Timer | null
  /** The 1000 ms hold before a dragged list entry's floating copy shows. */
  TIMER_DROP: Timer | null
  /** Time in ms of the previous counted tap; a second one within 500 ms is a double tap. 0: none pending. */
  TOUCH_TIME: number
  /** Offsets of the dragged floating copy, px. */
  POSITION_TOP: number
  POSITION_LEFT: number
  /** Pinch zoom of the association canvas, held within 0.2 to 1. */
  CURRSCALE: number
  /** Source anchor of canvas links, chosen by the page width. */
  BODY_WIDTH: number | number[]
  /** Where the next canvas tile without a stored place goes; `DEVICE_LEFT` grows by 80 per tile. */
  DEVICE_TOP: number
  DEVICE_LEFT: number
  /** Columns and rows of the light table as currently built, 1 to 10. */
  COL_NUM: number
  ROW_NUM: number
  /** The connector kit's instance on the association canvas. */
  CONNECTOR_INSTANCE: unknown
  /** Prepares one tile for links: movable, source and target of lines. */
  CONNECTOR_INITNODE: ((tile: HTMLElement) => void) | null
  /** Scroll containers of the canvas side bar, the light-table device list and the light-table grid. */
  SCROLLER_BAR: HTMLElement | null
  SCROLLER_DEVICE: HTMLElement | null
  SCROLLER_TABLE: HTMLElement | null
  /** Chart handles of the sniffer reports; null again when the reports close. */
  TODAY_CHART: unknown
  MONTH_CHART: unknown
  PIE_CHART: unknown
}

/** The values every page starts with. */
export function initialProcessVars(): ProcessVars {
  return {
    SCAN_DEVICE: null,
    WIFI_TIMER: null,
    INSTANCE_TOAST: null,
    TIMER_ID: null,
    TIMER_DROP: null,
    TOUCH_TIME: 0,
    POSITION_TOP: 0,
    POSITION_LEFT: 0,
    CURRSCALE: 1,
    BODY_WIDTH: 0,
    DEVICE_TOP: 0,
    DEVICE_LEFT: 0,
    COL_NUM: 5,
    ROW_NUM: 5,
    CONNECTOR_INSTANCE: null,
    CONNECTOR_INITNODE: null,
    SCROLLER_BAR: null,
    SCROLLER_DEVICE: null,
    SCROLLER_TABLE: null,
    TODAY_CHART: null,
    MONTH_CHART: null,
    PIE_CHART: null,
  }
}

export const processVars: ProcessVars = initialProcessVars()

/** Puts every process-wide variable back to its start value (a fresh page; tests). Cancels nothing. */
export function resetProcessVars(): void {
  Object.assign(processVars, initialProcessVars())
}
