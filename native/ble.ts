// Nearby Bluetooth LE advertisers and the scan that reports them.
import { base64Utf8, staMacForBleMac } from './mac'
import { defineOps } from './registry'
import { isRecord, parseArg } from './args'
import type { Sim } from './sim'
import type { AdvertInput, BleAdvert } from './types'

const FIRST_REPORT_MS = 300
const REPORT_EVERY_MS = 1000

function clone(advert: BleAdvert): BleAdvert {
  return { ...advert }
}

export class Ble {
  private adverts: BleAdvert[] = []
  private timer: ReturnType<typeof setTimeout> | undefined
  private mode = 0
  running = false

  constructor(private sim: Sim) {}

  load(adverts: BleAdvert[]): void {
    this.adverts = adverts
  }

  list(): BleAdvert[] {
    return this.adverts.map(clone)
  }

  complete(input: AdvertInput): BleAdvert {
    const mac = input.mac.toLowerCase()
    return {
      name: `MESH_${mac.slice(-4)}`,
      rssi: -60,
      bssid: staMacForBleMac(mac),
      version: 0,
      beacon: 'ZDN',
      tid: 1,
      only_beacon: false,
      ...input,
      mac,
    }
  }

  add(input: AdvertInput): BleAdvert {
    const advert = this.complete(input)
    const index = this.adverts.findIndex((a) => a.mac === advert.mac)
    if (index >= 0) this.adverts[index] = advert
    else this.adverts.push(advert)
    return clone(advert)
  }

  remove(mac: string): boolean {
    const index = this.adverts.findIndex((a) => a.mac === mac)
    if (index < 0) return false
    this.adverts.splice(index, 1)
    return true
  }

  /** One report as the phone sends it: names Base64 over UTF-8 on Android. */
  report(): BleAdvert[] {
    const encode = this.sim.options.os === 'Android'
    return this.adverts.map((a) => (encode ? { ...a, name: base64Utf8(a.name) } : clone(a)))
  }

  /** Starting again while running only changes the mode. */
  startScan(mode: number): void {
    this.mode = mode
    if (this.running) return
    this.running = true
    this.schedule(FIRST_REPORT_MS)
  }

  stopScan(): void {
    this.running = false
    this.sim.timers.cancel(this.timer)
    this.timer = undefined
  }

  scanning(): { running: boolean; mode: number } {
    return { running: this.running, mode: this.mode }
  }

  private schedule(ms: number): void {
    this.timer = this.sim.later(ms, () => {
      if (!this.running) return
      // A phone with Bluetooth off hears nothing; the scan resumes reporting when it comes back.
      if (this.sim.phone.bluetooth()) this.sim.emitNow('onScanBLE', JSON.stringify(this.report()))
      this.schedule(REPORT_EVERY_MS)
    })
  }
}

/** Scan settings: none for the plain scan, {"settings":{"scan_mode":2}} for the add screens. */
function scanMode(arg: unknown): number {
  const settings = parseArg(arg)
  if (!isRecord(settings) || !isRecord(settings.settings)) return 0
  const mode = settings.settings.scan_mode
  return typeof mode === 'number' ? mode : 0
}

defineOps('qelmesh', {
  startBleScan: { handler: (sim, [arg]) => sim.ble.startScan(scanMode(arg)) },
  stopBleScan: { handler: (sim) => sim.ble.stopScan() },
})
