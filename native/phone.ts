// The phone's Wi-Fi and Bluetooth, reported once the page registers for phone state.
import { base64Utf8 } from './mac'
import { defineOps } from './registry'
import type { Sim } from './sim'
import type { WifiState } from './types'

const WIFI_REPORT_MS = 100
const BLUETOOTH_REPORT_MS = 150

export function defaultWifi(): WifiState {
  return { connected: true, ssid: 'Mesh-Home', encode: true, bssid: '1a:2b:3c:4d:5e:6f', frequency: 2437 }
}

export class Phone {
  private wifiState: WifiState = defaultWifi()
  /**
   * The string forms are kept as given, and register() reports them unconverted; only bluetooth()
   * reduces them to a boolean, where 'false' counts as off even though it is a truthy string.
   */
  private bluetoothValue: boolean | 'true' | 'false' = true
  /** `registerPhoneStateChange` was called: changes are reported from then on. */
  registered = false

  constructor(private sim: Sim) {}

  load(wifi: WifiState, bluetooth: boolean): void {
    this.wifiState = wifi
    this.bluetoothValue = bluetooth
    // Until register() runs again, setWifi and setBluetooth change the state without delivering
    // anything.
    this.registered = false
  }

  wifi(): WifiState {
    return { ...this.wifiState }
  }

  bluetooth(): boolean {
    return this.bluetoothValue === true || this.bluetoothValue === 'true'
  }

  /** The report of `onWifiStateChanged`; a phone off Wi-Fi reports only that. */
  wifiReport(): Record<string, unknown> {
    const w = this.wifiState
    if (!w.connected) return { connected: false }
    return { connected: true, ssid: w.encode ? base64Utf8(w.ssid) : w.ssid, encode: w.encode, bssid: w.bssid, frequency: w.frequency }
  }

  setWifi(partial: Partial<WifiState>): void {
    // Fields left out keep their values: after { connected: false } the ssid and bssid remain, so
    // a later { connected: true } reports the same network. The merge makes a new object, so the
    // one given to load() is not modified.
    this.wifiState = { ...this.wifiState, ...partial }
    if (this.registered) this.sim.deliver('onWifiStateChanged', this.wifiReport(), WIFI_REPORT_MS)
  }

  setBluetooth(value: boolean | 'true' | 'false'): void {
    this.bluetoothValue = value
    if (this.registered) this.sim.deliver('onBluetoothStateChanged', { enable: value }, WIFI_REPORT_MS)
  }

  register(): void {
    this.registered = true
    // The report is built now and delivered later; a setWifi call within those 100 ms leaves this
    // one as it is and queues its own.
    this.sim.deliver('onWifiStateChanged', this.wifiReport(), WIFI_REPORT_MS)
    this.sim.deliver('onBluetoothStateChanged', { enable: this.bluetoothValue }, BLUETOOTH_REPORT_MS)
  }
}

defineOps('qelmesh', {
  registerPhoneStateChange: { handler: (sim) => sim.phone.register() },
  getSDKInt: { handler: (sim) => sim.settings.sdkInt },
  isLocationEnable: { handler: (sim) => sim.settings.locationEnabled },
  mainPageLoad: {
    handler: (sim, [page]) => {
      if (!sim.settings.followPageLoads || !['app', 'aws', 'cloud'].includes(String(page))) return
      sim.later(sim.settings.replyDelay, () => {
        const url = new URL(`${String(page)}.html`, window.location.href)
        // Resolving a relative page name drops the current query, so it is copied over: from
        // app.html?x=1, page 'aws' leads to aws.html?x=1.
        url.search = window.location.search
        window.location.assign(url.toString())
      })
    },
  },
})
