// The request names the devices answer to and the keys of a request's envelope.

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
