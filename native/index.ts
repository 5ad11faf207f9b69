// The simulated native part: installs the bridge objects `qelmesh`, `aliyun` and `aws` and the
// control object `window.nativeSim`. The demo and test build calls `installNativeSim` once a
// front end has mounted its first screen, when the page runs outside the app shell.
import './app-info'
import './device-requests'
import './stores'
import './groups'
import './gateway'
import './configure'
import './admission'
import './cloud-config'
import './cloud-account'
import './accounts'
import './topology'
import './cloud-ota'
import './sniffer'
import './ibeacon'
import { resetEvents, eventsOf, triggerChange } from './events'
import { resetWallConfigs } from './wall-config'
import { resetSchedules, schedulesOf } from './schedules'
import { clearDeviceFaults, setDeviceFault } from './device-faults'
import { queueQR, queuedQR } from './positions'
import { officeControl } from './office'
import './light-table'
import { otaControl } from './ota'
import { wallControl } from './wall'
import { installBridgeObjects } from './bridge-objects'
import { emit } from './callbacks'
import { applyScenario, MESH_B, parseScenario, secondMeshDevices } from './scenarios'
import { defaultSettings, Sim, type SimOptions } from './sim'
import type { NativeSim } from './types'

export type {
  AdvertInput,
  BleAdvert,
  Characteristic,
  CharacteristicUpdate,
  DeviceInput,
  DeviceRecord,
  FaultMode,
  LogEntry,
  NativeSim,
  Reply,
  SimSettings,
  WifiState,
} from './types'
export type { SimOptions } from './sim'

/**
 * Optional, since the property stays undefined until `installNativeSim` has run; callers have to
 * check for it.
 */
declare global {
  interface Window {
    nativeSim?: NativeSim
  }
}

/**
 * The simulator of the latest install, kept so that the next install can stop it before building
 * its own.
 */
let current: Sim | undefined

/** Reads `scenario`, `lang`, `os`, `meshes` and `update` from the page address. */
export function optionsFromQuery(search: string): SimOptions {
  const query = new URLSearchParams(search)
  // `||` rather than `??` makes an empty parameter, as in `?scenario=`, fall back to the default
  // just like an absent one. The two flags need the exact texts "2" and "1"; `meshes=3` leaves
  // `secondMesh` false.
  return {
    scenario: query.get('scenario') || 'demo',
    language: query.get('lang') || 'zh',
    os: query.get('os') || 'Android',
    secondMesh: query.get('meshes') === '2',
    offerUpdate: query.get('update') === '1',
  }
}

/**
 * Installs the simulated native part on `window` and returns its control object. `options`
 * (for unit tests) take the place of the page's query parameters. Installing again replaces the
 * earlier simulator and drops what it still had to deliver.
 */
export function installNativeSim(options: Partial<SimOptions> = {}): NativeSim {
  current?.stop()
  // The later spread wins, so a passed option hides the query value, even when it is passed as
  // undefined.
  const sim = new Sim({ ...optionsFromQuery(window.location.search), ...options })
  current = sim
  // Reassigned by `reset(name)`, so that a later `reset()` without a name applies the scenario
  // chosen last and not the one of the install.
  let scenario = parseScenario(sim.options.scenario)
  applyScenario(sim, scenario)
  installBridgeObjects(sim)
  const ota = otaControl(sim)

  const control: NativeSim = {
    log: sim.log,
    clearLog: () => {
      // Emptied in place because `control.log` is this same array; a new array would leave the
      // control showing the old entries.
      sim.log.length = 0
    },
    emit,
    mesh: {
      list: () => sim.mesh.list(),
      add: (record) => sim.mesh.add(record),
      remove: (mac) => sim.mesh.remove(mac),
      update: (mac, characteristics) => sim.mesh.update(mac, characteristics),
      addSecondMesh: () => {
        // The net goes in before its devices, because `Mesh.complete` looks up `mesh_id` in `nets`
        // and otherwise fills gaps in a record from the first net. The id check keeps a repeated
        // call from listing the net twice, and `add` replaces a record whose MAC is already known.
        if (!sim.mesh.nets.some((n) => n.id === MESH_B.id)) sim.mesh.nets.push(MESH_B)
        for (const record of secondMeshDevices()) sim.mesh.add(record)
      },
      tsfTime: () => sim.mesh.tsfTime(),
    },
    ble: {
      list: () => sim.ble.list(),
      add: (advert) => sim.ble.add(advert),
      remove: (mac) => sim.ble.remove(mac),
      scanning: () => sim.ble.scanning(),
    },
    answer: (name, reply) => {
      if (reply === null || reply === undefined) sim.overrides.delete(name)
      else sim.overrides.set(name, reply)
    },
    fault: (name, mode) => sim.faults.set(name, mode),
    clearFaults: () => sim.faults.clear(),
    reset: (name) => {
      sim.stop()
      sim.overrides.clear()
      sim.faults.clear()
      sim.log.length = 0
      // Copied into the existing object, since `control.settings` refers to it and must go on
      // showing the live values.
      Object.assign(sim.settings, defaultSettings(sim.options))
      ota.reset()
      resetEvents(sim)
      resetWallConfigs(sim)
      resetSchedules(sim)
      clearDeviceFaults(sim)
      if (name !== undefined) {
        // Both copies have to change: the `scenario` getter reports the name as given here, while
        // the parsed value is what gets applied, now and on later resets.
        sim.options.scenario = name
        scenario = parseScenario(name)
      }
      applyScenario(sim, scenario)
    },
    phone: {
      wifi: () => sim.phone.wifi(),
      setWifi: (partial) => sim.phone.setWifi(partial),
      bluetooth: () => sim.phone.bluetooth(),
      setBluetooth: (value) => sim.phone.setBluetooth(value),
    },
    settings: sim.settings,
    ota,
    stores: { clear: () => sim.stores.clear() },
    wall: wallControl,
    qr: { queue: (text) => queueQR(sim, text), pending: () => queuedQR(sim) },
    office: officeControl(sim),
    events: { list: (mac) => eventsOf(sim, mac), trigger: (mac, cid, value) => triggerChange(sim, mac, cid, value) },
    deviceFault: (mac, fault) => setDeviceFault(sim, mac, fault),
    schedules: { list: (mac) => schedulesOf(sim, mac) },
    // A getter, because `reset(name)` changes the option later: after `reset('empty')` it reads
    // "empty", where a plain member would keep the name from the install.
    get scenario() {
      return sim.options.scenario
    },
    get os() {
      return sim.options.os
    },
    get language() {
      return sim.options.language
    },
  }
  window.nativeSim = control
  return control
}
