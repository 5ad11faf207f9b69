/*
 * Mounts the calendar and drives it by clicks on day cells and by direct calls on the instance,
 * then compares the chosen days in `multiDays`, the cells drawn as selected and the events sent to
 * the host. Day triples and month events count months from 1, while `vm.month` counts from 0.
 * After a direct call the drawn cells are read only once a tick has been awaited. Tests that fake
 * the clock or timers do so before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Calendar from './Calendar.vue'
import type { DayTriple } from './calendar-model'

/** The page's language, as the message plugin gives it. */
const global = { mocks: { $i18n: { locale: 'en' } } }

/** A several-days picker opened on April 2018. */
function april(value: DayTriple[] = [[2018, 4, 10]]) {
  const wrapper = mount(Calendar, { props: { multi: true, value }, global })
  return { wrapper, vm: wrapper.vm }
}
/**
 * Drops the year, so equal month and day in two years look the same here.
 */
const days = (vm: { multiDays: DayTriple[] }) => vm.multiDays.map((d) => `${d[1]}-${d[2]}`)
const tap = async (wrapper: ReturnType<typeof april>['wrapper'], day: number) =>
  wrapper.find(`[data-testid=calendar-day][data-day="${day}"]`).trigger('click')

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot leak into the next one.
  vi.useRealTimers()
})

describe('Calendar', () => {
  it('toggles a tapped day, appending it at the end when tapped again, and shows what it holds', async () => {
    const { wrapper, vm } = april()
    await tap(wrapper, 3)
    await tap(wrapper, 10)
    await tap(wrapper, 10)
    // From [10], tapping 3 gives [10, 3], tapping 10 removes it, and tapping 10 again appends it:
    // [3, 10].
    expect(days(vm)).toEqual(['4-3', '4-10'])
    expect(wrapper.findAll('.calendar-cell.selected').map((c) => c.attributes('data-day'))).toEqual(['3', '10'])
    expect(wrapper.emitted('select')!.at(-1)![0]).toEqual(vm.multiDays)
  })

  it('keeps weekend holidays while the weekend shortcut is on, and edit mode removes nothing', async () => {
    const { vm } = april([])
    vm.show([2018, 4, 1])
    vm.selectWeekEnd()
    vm.selectHoliday()
    // The five holidays are 5, 6, 7, 29 and 30; 7 and 29 are already in as weekend days, so only
    // three are new.
    expect(days(vm)).toHaveLength(7 + 3)
    vm.selectHoliday()
    expect(days(vm)).toContain('4-7')
    expect(days(vm)).toContain('4-29')
    expect(days(vm)).not.toContain('4-5')
    vm.selectHoliday()
    vm.selectWeekEnd()
    // Switching the weekend off takes 7 and 29 away although the holiday shortcut is on; the
    // reverse order above kept them.
    expect(days(vm)).not.toContain('4-29')
    expect(days(vm)).toEqual(['4-5', '4-6', '4-30'])
    vm.isEdit = true
    vm.selectHoliday()
    expect(days(vm)).toEqual(['4-5', '4-6', '4-30'])
  })

  it('moves across the year, tells the host, and keeps taps while adding the days of shortcuts that are on', async () => {
    vi.useFakeTimers()
    const { wrapper, vm } = april([[2018, 1, 3]])
    vm.prev()
    expect(wrapper.emitted('selectMonth')!.at(-1)).toEqual([12, 2017])
    expect(wrapper.emitted('prev')!.at(-1)).toEqual([12, 2017])
    vm.next()
    vm.selectWorkDay()
    vm.next()
    vi.runAllTimers()
    expect(wrapper.emitted('next')!.at(-1)).toEqual([2, 2018])
    expect(days(vm)).toContain('1-3')
    // February 2018 has 28 days, four of each weekday, so 4 x 5 = 20 days.
    expect(days(vm).filter((d) => d.startsWith('2-'))).toHaveLength(20)
    vm.changeYear()
    expect(vm.years[0]).toBe(2008)
    expect(vm.years).toHaveLength(20)
    vm.selectYear(2019)
    expect(wrapper.emitted('selectYear')!.at(-1)).toEqual([2019])
  })

  it('opens on the month of the first listed day and forgets everything on clear', () => {
    const { vm } = april([[2018, 6, 2], [2018, 3, 1]])
    // The first entry decides, not the earliest: June, which is 5 counted from 0.
    expect([vm.year, vm.month]).toEqual([2018, 5])
    vm.selectWorkDay()
    vm.clear()
    expect([vm.multiDays, vm.workDay, vm.isEdit]).toEqual([[], false, false])
  })

  it('a single-day picker without a value starts with today selected, and setToday marks today in every mode', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2018, 3, 18, 9, 30))
    const single = mount(Calendar, { global })
    const selected = (w: typeof single) => w.findAll('.calendar-cell.selected').map((c) => c.attributes('data-day'))
    expect([single.vm.year, single.vm.month]).toEqual([2018, 3])
    expect(selected(single)).toEqual(['18'])
    single.vm.next()
    await single.vm.$nextTick()
    // The view is now May, which does not contain today.
    expect(selected(single)).toEqual([])

    const { wrapper, vm } = april([[2017, 12, 24]])
    expect([vm.year, vm.month]).toEqual([2017, 11])
    vm.setToday()
    await vm.$nextTick()
    expect([vm.year, vm.month]).toEqual([2018, 3])
    expect(selected(wrapper)).toEqual(['18'])
    // marked, not chosen: the chosen days stay as they were
    expect(days(vm)).toEqual(['12-24'])
  })
})
