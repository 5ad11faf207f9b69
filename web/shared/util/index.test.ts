import { describe, expect, it } from 'vitest'
import { Util } from './index'

describe('Util', () => {
  // The names the screens and `Common` call; a renamed or missing one breaks them at run time.
  it.each(
    [
      'isMesh isBeacon isCloud blueNameDecode staMacForBleMacs staMacForBleMac bleMacForStaMacs bleMacForStaMac',
      'getPairInfo assemblyObject assemblyObjectNoPosition distance convert getPosition getPOrN getPositionOrNA',
      'getIcon getColor getDeviceRgb modeFun getBxColor getRssiIcon getWIFIRssiIcon sortList sortBySub sortBy',
      'uniqeByKeys obj2key selectAllDevice selectDevice setGroupName getGroupName isExistGroup getAliStatus',
      'setAliDeviceStatus setDeviceGroup getAliGroup setName _isEmpty toast setStatusBar setStatusBarBlue',
      'setStatusBarWhite setStatusBarGray setStatusBarBLack gotoSystemSettings requestDevicesMulticast addBgClass',
      'stringToBytes toGbkBytes intsToHex strSplit gbkToStr isJSON',
    ]
      .join(' ')
      .split(' '),
  )('offers %s', (name) => {
    expect(typeof (Util as Record<string, unknown>)[name]).toBe('function')
  })

  it('offers the Base64 decoder', () => {
    expect(Util.Base64.decode('TUVTSF9B')).toBe('MESH_A')
  })
})
