// Names of the native stores and files, and the item types of the recent list.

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
