// Schedules held by the simulated devices: "set_calendar" stores one by name (replacing a schedule
// of that name), "get_calendar" reports them under `calendar`, "remove_calendar" deletes by name.
// Devices set to refuse answer with a failure status; silent ones leave their entry out.
import { deviceFault, REFUSED } from './device-faults'
import { defineDeviceRequests } from './registry'
import { isRecord } from './args'
import type { Sim } from './sim'
import { macText } from './mac'

type Schedule = Record<string, unknown> & { name: string }

const held = new WeakMap<Sim, Map<string, Schedule[]>>()

/** The demo's first three lights hold a work-day schedule, the fourth one of its own. */
function demoSchedules(): [string, Schedule[]][] {
  const mac = (i: number) => macText(0x02a0c0100000 + i)
  const office: Schedule = {
    name: 'Office',
    days_num: 2,
    days: [20180402, 20180403],
    interval_num: 1,
    interval: [{ start: '00:00', end: '10:00', state: 'ON' }],
    time_format: 'utc',
  }
  const night: Schedule = { name: 'Night', days_num: 1, days: [20180407], interval_num: 1, interval: [{ start: '12:00', end: '14:00', state: 'OFF' }], time_format: 'utc' }
  return [
    [mac(1), [office]],
    [mac(2), [office]],
    [mac(3), [office, night]],
  ]
}

function store(sim: Sim): Map<string, Schedule[]> {
  let map = held.get(sim)
  if (!map) {
    map = new Map(sim.options.scenario === 'demo' ? structuredClone(demoSchedules()) : [])
    held.set(sim, map)
  }
  return map
}

export function schedulesOf(sim: Sim, mac: string): Schedule[] {
  return structuredClone(store(sim).get(mac) ?? [])
}

export function resetSchedules(sim: Sim): void {
  held.delete(sim)
}

defineDeviceRequests({
  set_calendar: {
    device: (sim, request, device) => {
      const fault = deviceFault(sim, device.mac)
      if (fault === 'silent') return undefined
      if (fault === 'refuse' || !isRecord(request.calendar) || typeof request.calendar.name !== 'string') return { ...REFUSED }
      const schedule = structuredClone(request.calendar) as Schedule
      const list = (store(sim).get(device.mac) ?? []).filter((s) => s.name !== schedule.name)
      store(sim).set(device.mac, [...list, schedule])
      return { status_code: 0 }
    },
  },
  get_calendar: {
    device: (sim, _request, device) => {
      if (deviceFault(sim, device.mac) === 'silent') return undefined
      return { calendar: schedulesOf(sim, device.mac) }
    },
  },
  remove_calendar: {
    device: (sim, request, device) => {
      const fault = deviceFault(sim, device.mac)
      if (fault === 'silent') return undefined
      if (fault === 'refuse') return { ...REFUSED }
      store(sim).set(device.mac, (store(sim).get(device.mac) ?? []).filter((s) => s.name !== request.calendar))
      return { status_code: 0 }
    },
  },
})
