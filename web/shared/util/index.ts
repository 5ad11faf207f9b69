// `Util`: the stateless operations that all four front ends share, under the names the screens
// call them by. Each concern lives in its own file; this module only assembles them.
import * as adverts from './adverts-and-macs'
import * as encodings from './encodings'
import * as notices from './notices'
import * as presentation from './presentation'
import * as sorting from './sorting'

export * from './adverts-and-macs'
export * from './encodings'
export * from './notices'
export * from './presentation'
export * from './sorting'

export const Util = {
  // advertisements, MAC forms and positions
  isMesh: adverts.isMesh,
  isBeacon: adverts.isBeacon,
  isCloud: adverts.isCloud,
  blueNameDecode: adverts.blueNameDecode,
  staMacForBleMacs: adverts.staMacForBleMacs,
  staMacForBleMac: adverts.staMacForBleMac,
  bleMacForStaMacs: adverts.bleMacForStaMacs,
  bleMacForStaMac: adverts.bleMacForStaMac,
  getPairInfo: adverts.getPairInfo,
  assemblyObject: adverts.assemblyObject,
  assemblyObjectNoPosition: adverts.assemblyObjectNoPosition,
  distance: adverts.distance,
  convert: adverts.convert,
  getPosition: adverts.getPosition,
  getPOrN: adverts.getPOrN,
  getPositionOrNA: adverts.getPositionOrNA,

  // device presentation, group names and cloud devices
  getIcon: presentation.getIcon,
  getColor: presentation.getColor,
  getDeviceRgb: presentation.getDeviceRgb,
  modeFun: presentation.modeFun,
  getBxColor: presentation.getBxColor,
  getRssiIcon: presentation.getRssiIcon,
  getWIFIRssiIcon: presentation.getWIFIRssiIcon,
  setGroupName: presentation.setGroupName,
  getGroupName: presentation.getGroupName,
  isExistGroup: presentation.isExistGroup,
  getAliStatus: presentation.getAliStatus,
  setAliDeviceStatus: presentation.setAliDeviceStatus,
  setDeviceGroup: presentation.setDeviceGroup,
  getAliGroup: presentation.getAliGroup,
  setName: presentation.setName,

  // order and de-duplication
  sortList: sorting.sortList,
  sortBySub: sorting.sortBySub,
  sortBy: sorting.sortBy,
  uniqeByKeys: sorting.uniqeByKeys,
  obj2key: sorting.obj2key,

  // notices, status bar, settings and marks
  toast: notices.toast,
  setStatusBar: notices.setStatusBar,
  setStatusBarBlue: notices.setStatusBarBlue,
  setStatusBarWhite: notices.setStatusBarWhite,
  setStatusBarGray: notices.setStatusBarGray,
  setStatusBarBLack: notices.setStatusBarBLack,
  gotoSystemSettings: notices.gotoSystemSettings,
  requestDevicesMulticast: notices.requestDevicesMulticast,
  addBgClass: notices.addBgClass,
  selectAllDevice: notices.selectAllDevice,
  selectDevice: notices.selectDevice,

  // emptiness and text encodings
  _isEmpty: encodings._isEmpty,
  stringToBytes: encodings.stringToBytes,
  toGbkBytes: encodings.toGbkBytes,
  intsToHex: encodings.intsToHex,
  strSplit: encodings.strSplit,
  gbkToStr: encodings.gbkToStr,
  Base64: encodings.Base64,
  isJSON: encodings.isJSON,
} as const

/** The shape of `Util` as `Common` receives it at start-up. */
export type UtilModule = typeof Util

export default Util
