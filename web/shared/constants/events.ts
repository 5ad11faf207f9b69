// The event vocabulary: kinds, comparison operators, condition presets, the four-button classes
// and status values, default colours and the words that event names are built from.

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
