// The device kinds (`tid` ranges and the kinds with screens of their own) and the characteristic
// ids and values the devices report and take.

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
