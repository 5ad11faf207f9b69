// The simulated cloud accounts: the Alibaba account with its bound devices and their properties,
// the AWS login, the voice-assistant binding and the app download. The login states, the devices
// and the binding persist in localStorage, so a switch of entry page finds them as it left them.
import { STORAGE_PREFIX } from './stores'
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'

/** The user record the simulated Alibaba account logs in with. */
export const CLOUD_USER = { userId: 'sim-user-1', userNick: 'Sim user', mobile: '13800000000' }
/** The user record of the simulated AWS login. */
export const AWS_USER = { userId: 'aws-user-1', userName: 'alice@example.com' }
/** The voice-assistant account id once bound. */
export const TAOBAO_ID = 'tb-uid-1'

type Props = Record<string, { value: unknown }>

export interface CloudDeviceModel {
  iotId: string
  deviceName: string
  status: number
  productKey: string
  /** Absent: the cloud has no property set for the device. */
  props?: Props
}

interface CloudState {
  scenario: string
  aliLogin: boolean
  awsLogin: boolean
  taobao: boolean
  devices: CloudDeviceModel[]
}

const STATE_KEY = `${STORAGE_PREFIX}cloud`
const STATUSES = [1, 1, 3, 1, 0, 1, 8, 1, 2, 1]
// Names that sort unevenly by code unit: upper before lower case, digits as text, CJK last.
const NAMES = ['Light', 'desk lamp', 'Ceiling', '客厅灯', 'hall', 'Bulb', 'a-strip', 'Zone', '卧室', 'porch']

/** The fixture account: every status, some devices without a property set, some lacking properties. */
export function cloudFixture(count: number): CloudDeviceModel[] {
  return Array.from({ length: count }, (_, i) => {
    const model: CloudDeviceModel = {
      iotId: `iot-${String(i + 1).padStart(4, '0')}`,
      deviceName: `${NAMES[i % NAMES.length]} ${i + 1}`,
      status: STATUSES[i % STATUSES.length],
      productKey: 'sim-light',
    }
    if (i % 7 === 6) return model
    const props: Props = {
      LightSwitch: { value: i % 3 === 0 ? 0 : 1 },
      HSVColor: { value: { Hue: (i * 37) % 360, Saturation: 100, Value: 60 + (i % 5) * 10 } },
      Brightness: { value: 40 + (i % 6) * 10 },
      DeviceArray: { value: i % 4 === 0 ? ['Living room'] : [] },
    }
    if (i % 5 !== 4) {
      props.ColorTemperature = { value: 2000 + ((i * 450) % 5050) }
      props.LightMode = { value: i % 2 }
    }
    model.props = props
    return model
  })
}

function fixtureSize(scenario: string): number {
  const large = /^large(?:=(\d+))?$/.exec(scenario)
  if (large) return Math.min(100_000, large[1] === undefined ? 1000 : Number(large[1]))
  return scenario === 'none' || scenario === 'empty' ? 0 : 40
}

const states = new WeakMap<Sim, CloudState>()

function fresh(scenario: string, keep?: CloudState): CloudState {
  return { scenario, aliLogin: keep?.aliLogin ?? false, awsLogin: keep?.awsLogin ?? false, taobao: keep?.taobao ?? false, devices: cloudFixture(fixtureSize(scenario)) }
}

/** The account as this page found it, or a new fixture when the scenario changed. */
export function cloudState(sim: Sim): CloudState {
  const scenario = sim.options.scenario
  let state = states.get(sim)
  if (state?.scenario === scenario) return state
  if (!state) {
    try {
      const stored = JSON.parse(localStorage.getItem(STATE_KEY) ?? 'null') as CloudState | null
      if (isRecord(stored) && Array.isArray(stored.devices)) state = stored
    } catch {
      // a broken entry starts a new account
    }
  }
  if (!state || state.scenario !== scenario) state = fresh(scenario, state)
  states.set(sim, state)
  return state
}

/** Writes the account back; a large generated account stays in memory. */
function save(sim: Sim, state: CloudState): void {
  states.set(sim, state)
  if (state.devices.length > 100) return
  try {
    localStorage.setItem(STATE_KEY, JSON.stringify(state))
  } catch {
    // kept in memory only
  }
}

export function isCloudLoggedIn(sim: Sim, bridge: 'aliyun' | 'aws' = 'aliyun'): boolean {
  const state = cloudState(sim)
  return bridge === 'aws' ? state.awsLogin : state.aliLogin
}

export function setCloudLoggedIn(sim: Sim, value: boolean, bridge: 'aliyun' | 'aws' = 'aliyun'): void {
  const state = cloudState(sim)
  if (bridge === 'aws') state.awsLogin = value
  else state.aliLogin = value
  save(sim, state)
}

const idsOf = (arg: unknown): string[] => {
  const value = parseArg(arg)
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []
}

const entry = (d: CloudDeviceModel) => ({ iotId: d.iotId, deviceName: d.deviceName, status: d.status, productKey: d.productKey })

function setProperties(sim: Sim, arg: unknown): void {
  const write = parseArg(arg)
  if (!isRecord(write) || !Array.isArray(write.iotId) || !isRecord(write.properties)) {
    sim.deliver('onSetAliDeviceProperties', { code: 460, message: 'bad request' })
    return
  }
  const state = cloudState(sim)
  const targets = new Set(write.iotId)
  for (const device of state.devices) {
    if (!targets.has(device.iotId)) continue
    device.props ??= {}
    for (const [key, value] of Object.entries(write.properties)) device.props[key] = { value }
  }
  save(sim, state)
  sim.deliver('onSetAliDeviceProperties', { code: 200 })
}

function unbind(sim: Sim, arg: unknown): void {
  const ids = new Set(idsOf(arg))
  const state = cloudState(sim)
  const unbound = state.devices.filter((d) => ids.has(d.iotId)).map((d) => d.iotId)
  state.devices = state.devices.filter((d) => !ids.has(d.iotId))
  save(sim, state)
  sim.deliver('onAliDeviceUnbind', unbound)
}

/** Progress reports of the simulated app download: nothing is fetched or installed. */
export const DOWNLOAD_STEPS = 5
export const DOWNLOAD_STEP_MS = 500

function download(sim: Sim, arg: unknown): void {
  if (sim.options.os !== 'Android') return
  const release = parseArg(arg)
  const total = isRecord(release) ? Number(release.total_size) || 0 : 0
  for (let step = 1; step <= DOWNLOAD_STEPS; step++) {
    sim.deliver('onApkDownloading', { total_size: total, download_size: Math.floor((total * step) / DOWNLOAD_STEPS) }, step * DOWNLOAD_STEP_MS)
  }
  sim.deliver('onApkDownloadResult', { result: true }, (DOWNLOAD_STEPS + 1) * DOWNLOAD_STEP_MS)
}

const loggedInOr401 = (sim: Sim, answer: () => unknown): unknown => (isCloudLoggedIn(sim) ? answer() : { code: 401, message: 'login expired' })

defineOps('aliyun', {
  isAliUserLogin: { callback: 'onIsAliUserLogin', handler: (sim) => sim.deliver('onIsAliUserLogin', { isLogin: isCloudLoggedIn(sim) }) },
  aliUserLogin: {
    callback: 'onAliUserLogin',
    handler: (sim) => {
      setCloudLoggedIn(sim, true)
      sim.deliver('onAliUserLogin', CLOUD_USER)
    },
  },
  getAliUserInfo: { callback: 'onGetAliUserInfo', handler: (sim) => sim.deliver('onGetAliUserInfo', isCloudLoggedIn(sim) ? CLOUD_USER : {}) },
  aliUserLogout: { handler: (sim) => setCloudLoggedIn(sim, false) },
  getAliDeviceList: {
    callback: 'onGetAliDeviceList',
    handler: (sim) => sim.deliver('onGetAliDeviceList', loggedInOr401(sim, () => ({ code: 200, data: cloudState(sim).devices.map(entry) }))),
  },
  getAliDeviceProperties: {
    callback: 'onGetAliDeviceProperties',
    handler: (sim, [arg]) => {
      const ids = new Set(idsOf(arg))
      // the cloud answers in its own order, not in the order asked
      const sets = cloudState(sim)
        .devices.filter((d) => ids.has(d.iotId) && d.props)
        .map((d) => ({ iotId: d.iotId, ...d.props }))
        .reverse()
      sim.deliver('onGetAliDeviceProperties', sets)
    },
  },
  setAliDeviceProperties: { callback: 'onSetAliDeviceProperties', handler: (sim, [arg]) => setProperties(sim, arg) },
  aliDeviceUnbindRequest: { callback: 'onAliDeviceUnbind', handler: (sim, [arg]) => unbind(sim, arg) },
  // the cloud group tab's unbind of all members: the same answer as the single one
  aliyunDeviceUnbindRequest: { callback: 'onAliDeviceUnbind', handler: (sim, [arg]) => unbind(sim, arg) },
  getAliOTAUpgradeDeviceList: {
    callback: 'onGetAliOTAUpgradeDeviceList',
    handler: (sim) => {
      const online = cloudState(sim).devices.filter((d) => d.status === 1).slice(0, 3)
      // the cloud may list a device twice and offline ones too
      const data = [...online, ...online.slice(0, 1), ...cloudState(sim).devices.filter((d) => d.status === 3).slice(0, 1)].map(entry)
      sim.deliver('onGetAliOTAUpgradeDeviceList', { code: 200, data })
    },
  },
  getAliUserId: { callback: 'onGetAliUserId', handler: (sim) => sim.deliver('onGetAliUserId', { code: 200, data: cloudState(sim).taobao ? TAOBAO_ID : '' }) },
  aliUserBindTaobaoId: {
    callback: 'onAliUserBindTaobaoId',
    handler: (sim) => {
      const state = cloudState(sim)
      state.taobao = true
      save(sim, state)
      sim.deliver('onAliUserBindTaobaoId', { code: 200, data: TAOBAO_ID })
    },
  },
  aliUserUnbindId: {
    callback: 'onAliUserUnbindId',
    handler: (sim) => {
      const state = cloudState(sim)
      state.taobao = false
      save(sim, state)
      sim.deliver('onAliUserUnbindId', { code: 200, data: true })
    },
  },
})

defineOps('aws', {
  isAWSUserLogin: { callback: 'onIsAWSUserLogin', handler: (sim) => sim.deliver('onIsAWSUserLogin', { isLogin: isCloudLoggedIn(sim, 'aws') }) },
  awsUserLogin: {
    callback: 'onAWSUserLogin',
    handler: (sim) => {
      setCloudLoggedIn(sim, true, 'aws')
      sim.deliver('onAWSUserLogin', AWS_USER)
    },
  },
  getAWSUserInfo: { callback: 'onGetAWSUserInfo', handler: (sim) => sim.deliver('onGetAWSUserInfo', isCloudLoggedIn(sim, 'aws') ? AWS_USER : {}) },
  awsUserLogout: { handler: (sim) => setCloudLoggedIn(sim, false, 'aws') },
})

defineOps('qelmesh', {
  appVersionUpdate: { callback: 'onApkDownloadResult', handler: (sim, [arg]) => download(sim, arg) },
})
