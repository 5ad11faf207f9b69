/*
 * Checks the two routes out of the fields' binding: typed values land in the form, while picks go
 * to the handlers. One object plays both form and handlers, with mocks for the pick methods.
 */
import { describe, expect, it, vi } from 'vitest'
import { positionFieldsBinding, type PositionFieldsForm, type PositionFieldsHandlers } from './fields'

describe('positionFieldsBinding', () => {
  const form = (): PositionFieldsForm & PositionFieldsHandlers => ({
    floor: '4F',
    area: 'A',
    serialNum: '001',
    floorArray: ['4F', '5F'],
    areaArray: ['A', 'B'],
    onFloorChange: vi.fn(),
    onAreaChange: vi.fn(),
  })

  it('writes typed values back into the form and hands picks to its handlers', () => {
    const target = form()
    const binding = positionFieldsBinding(target, target) as Record<string, (value: string) => void>
    binding['onUpdate:floor']!('7F')
    binding['onUpdate:area']!('C')
    binding['onUpdate:serialNum']!('009')
    binding.onFloorChange!('5F')
    binding.onAreaChange!('B')
    // The picks of "5F" and "B" came last, so "7F" and "C" show that a pick itself writes nothing.
    expect([target.floor, target.area, target.serialNum]).toEqual(['7F', 'C', '009'])
    expect(target.onFloorChange).toHaveBeenCalledWith('5F')
    expect(target.onAreaChange).toHaveBeenCalledWith('B')
  })
})
