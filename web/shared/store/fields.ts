// One table of every store field: initial value, setter and the front ends that have it.
// P = phone local, C = the two cloud front ends, T = tablet.
export type FrontEnd = 'P' | 'C' | 'T'

interface FieldDef {
  setter: string | null
  in: readonly FrontEnd[]
  initial: (fe: FrontEnd) => unknown
}

const value =
  (v: unknown) =>
  (): unknown =>
    v
const list = () => []

export const STORE_FIELDS = {
  deviceList: { setter: 'setList', in: ['P', 'C', 'T'], initial: list },
  aliDeviceList: { setter: 'setAliDeviceList', in: ['P', 'C'], initial: list },
  groupList: { setter: 'setGroupList', in: ['P', 'C', 'T'], initial: list },
  roomList: { setter: 'setRoomList', in: ['P', 'C'], initial: list },
  mixList: { setter: 'setRecentList', in: ['P', 'C', 'T'], initial: list },
  deviceInfo: { setter: 'setDeviceInfo', in: ['P', 'C', 'T'], initial: (fe) => (fe === 'T' ? {} : '') },
  deviceCloudInfo: { setter: 'setDeviceCloudInfo', in: ['P', 'C'], initial: value('') },
  userInfo: { setter: 'setUserInfo', in: ['P', 'C'], initial: value('') },
  searchName: { setter: null, in: ['P', 'C', 'T'], initial: value('') },
  scanDeviceList: { setter: 'setScanDeviceList', in: ['P', 'C', 'T'], initial: list },
  conScanDeviceList: { setter: 'setConScanDeviceList', in: ['P', 'C', 'T'], initial: list },
  ibeaconList: { setter: 'setIbeaconList', in: ['P', 'T'], initial: list },
  siteList: { setter: 'setSiteList', in: ['P', 'C', 'T'], initial: list },
  wifiInfo: { setter: 'setWifiInfo', in: ['P', 'C', 'T'], initial: value('') },
  blueInfo: { setter: 'setBlueInfo', in: ['P', 'C', 'T'], initial: value(false) },
  rssiInfo: { setter: 'setRssi', in: ['P', 'C', 'T'], initial: value(-100) },
  showScanBle: { setter: 'setShowScanBle', in: ['P', 'C', 'T'], initial: value(true) },
  deviceIp: { setter: 'setDeviceIp', in: ['P', 'C', 'T'], initial: value('') },
  systemInfo: { setter: 'setSystemInfo', in: ['P', 'C', 'T'], initial: value('') },
  systemLanguage: { setter: 'setSystemLanguage', in: ['P'], initial: value('') },
  appInfo: { setter: 'setAppInfo', in: ['P', 'C', 'T'], initial: value('') },
  newAppInfo: { setter: 'setNewAppInfo', in: ['P', 'C', 'T'], initial: value('') },
  isNewVersion: { setter: 'setIsNewVersion', in: ['P', 'C', 'T'], initial: value(false) },
  delayTime: { setter: 'setDelayTime', in: ['P', 'C', 'T'], initial: (fe) => (fe === 'T' ? 3000 : 0) },
  tsfTime: { setter: 'setTsfTime', in: ['P', 'C', 'T'], initial: value(0) },
  isLogin: { setter: 'setIsLogin', in: ['P', 'C'], initial: value(false) },
  groupInfo: { setter: 'setGroupInfo', in: ['T'], initial: () => ({}) },
  userName: { setter: 'setUserName', in: ['P', 'C', 'T'], initial: value('') },
  topColor: { setter: 'setTopColor', in: ['T'], initial: value(0) },
  leftColor: { setter: 'setLeftColor', in: ['T'], initial: value(0) },
  showLoading: { setter: 'setShowLoading', in: ['T'], initial: value(true) },
  eventsPositions: { setter: 'setEventsPositions', in: ['T'], initial: list },
  pages: { setter: 'setPages', in: ['T'], initial: value(1) },
  pageSize: { setter: 'setPageSize', in: ['T'], initial: value(0) },
  winHeight: { setter: 'setWinHeight', in: ['T'], initial: value(0) },
} as const satisfies Record<string, FieldDef>

export type FieldName = keyof typeof STORE_FIELDS

type Fields = typeof STORE_FIELDS

/** Every setter name of the table (of any front end). */
export type SetterName = Exclude<{ [F in FieldName]: Fields[F]['setter'] }[FieldName], null>

/** The field a setter assigns. */
export type FieldOfSetter<S extends SetterName> = { [F in FieldName]: Fields[F]['setter'] extends S ? F : never }[FieldName]

/** The fields a front end's store has. */
export type FieldIn<FE extends FrontEnd> = { [F in FieldName]: FE extends Fields[F]['in'][number] ? F : never }[FieldName]

/** The fields a front end's store has, with their initial values. */
export function initialState(fe: FrontEnd): Record<string, unknown> {
  const state: Record<string, unknown> = {}
  for (const [name, def] of Object.entries(STORE_FIELDS) as [string, FieldDef][]) {
    if (def.in.includes(fe)) state[name] = def.initial(fe)
  }
  return state
}

/** Setter name → field name, for the setters a front end's store has. */
export function settersOf(fe: FrontEnd): Record<string, string> {
  const setters: Record<string, string> = {}
  for (const [name, def] of Object.entries(STORE_FIELDS) as [string, FieldDef][]) {
    if (def.setter && def.in.includes(fe)) setters[def.setter] = name
  }
  return setters
}
