/*
 * Exercises the picker both through a mounted `PickList` and directly as a plain object, since its
 * refs and computed values also work outside a component. Each test makes its own picker, so only
 * the constant rows are shared. The search is passed in as a function, and the checks follow its
 * effect on ticks, counter and row window.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { PickList, searchRows, usePicker } from '.'

const rows = [
  { mac: 'a1', name: 'Desk' },
  { mac: 'b2', name: 'Door' },
  { mac: 'c3', name: 'Lamp' },
]
type Row = (typeof rows)[number]

const byName = (search: string) => searchRows(rows, search, (r: Row) => [r.name])

describe('usePicker', () => {
  it('drives a PickList whose counter line reads "Selected devices(n/listed)"', async () => {
    const Screen = defineComponent({
      components: { PickList },
      setup() {
        // The returned object reads its refs through getters, so the template needs no `.value`
        // and still renders again on a change.
        return { picker: usePicker({ listed: byName, key: (r) => r.mac }) }
      },
      template: `<PickList v-bind="picker.listProps"><i v-for="row in picker.shown" :key="row.mac" class="row" @click="picker.toggle(row.mac)" /></PickList>`,
    })
    const wrapper = mount(Screen, { global: { mocks: { $t: (k: string) => (k === 'selectDevice' ? 'Selected devices' : k) } } })
    const count = () => wrapper.get('[data-testid="pick-count"]').text()
    await wrapper.get('[data-testid="pick-search"]').setValue('D')
    expect(wrapper.findAll('.row')).toHaveLength(2)
    await wrapper.get('[data-testid="pick-all"]').trigger('change')
    expect(count()).toBe('Selected devices(2/2)')
    expect((wrapper.get('[data-testid="pick-all"]').element as HTMLInputElement).checked).toBe(true)
    // Select all ticked `a1` and `b2`; clicking the first row unticks `a1`, which leaves 1 of the
    // 2 listed.
    await wrapper.findAll('.row')[0]!.trigger('click')
    expect(count()).toBe('Selected devices(1/2)')
    await wrapper.get('[data-testid="pick-search"]').setValue('')
    expect(count()).toBe('Selected devices(1/3)')
    expect(wrapper.vm.picker.selected).toEqual(['b2'])
  })

  it('counts the chosen keys by default and every tick when asked', () => {
    const chosen = usePicker({ listed: byName, key: (r) => r.mac })
    const ticked = usePicker({ listed: byName, key: (r) => r.mac, counts: 'ticked' })
    for (const picker of [chosen, ticked]) {
      picker.select(['c3', 'a1', 'gone'])
      picker.search = 'D'
    }
    // `c3` is hidden by the search and `gone` is in no row, so of three ticks only `a1` is chosen.
    expect([chosen.chosen, chosen.count, chosen.total]).toEqual([['a1'], 1, 2])
    // Counting every tick includes hidden and unknown keys, so the count can exceed the total.
    expect([ticked.count, ticked.total]).toEqual([3, 2])
  })

  it('keeps hidden ticks through select all, and the search between openings', () => {
    const picker = usePicker({ listed: byName, key: (r) => r.mac, chosen: (ticked) => [...ticked] })
    picker.select(['c3'])
    picker.search = 'D'
    picker.toggleAll()
    expect(picker.selected).toEqual(['c3', 'a1', 'b2'])
    // Both listed rows are ticked now, so this step removes them and leaves the hidden `c3`.
    picker.toggleAll()
    expect(picker.selected).toEqual(['c3'])
    picker.close()
    picker.open(() => {})
    expect([picker.isOpen, picker.search]).toEqual([true, 'D'])
  })

  it('opens from the first rows of its window and points the back key at the given close', () => {
    const many = Array.from({ length: 10 }, (_, i) => ({ mac: `m${i}`, name: `n${i}` }))
    const picker = usePicker({ listed: () => many, key: (r) => r.mac, window: { step: 4, growAtPx: 0 } })
    // 100 scrolled plus 100 visible reaches the full height of 200, so the window grows by one
    // step, from 4 rows to 8.
    picker.listProps.onScroll({ target: { scrollTop: 100, clientHeight: 100, scrollHeight: 200 } } as unknown as Event)
    expect(picker.shown).toHaveLength(8)
    const back = vi.fn()
    // Opening restarts the window, so the growth from the earlier scroll is gone and 4 rows show
    // again.
    picker.open(back)
    expect(picker.shown).toHaveLength(4)
    ;(window as unknown as { onBackPressed: () => void }).onBackPressed()
    expect(back).toHaveBeenCalledOnce()
  })
})
