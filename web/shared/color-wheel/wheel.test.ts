/*
 * Checks the wheel's state without a DOM, for both the hue ring and the white ring. A touch moves
 * the cursor and reports through `onchange`; a colour set by code moves the cursor silently. The
 * callback is attached after construction, so the colour given to the constructor cannot reach it.
 */
import { describe, expect, it, vi } from 'vitest'
import { ColorWheel } from './wheel'

describe('ColorWheel', () => {
  it.each([
    [120, 10, 0, '#ff0000'],
    [230, 120, 90, '#7fff00'],
    [120, 230, 180, '#00ffff'],
  ])('a touch at (%s, %s) turns the cursor to %s° and reports %s', (x, y, rotation, hex) => {
    const wheel = new ColorWheel(240, '#fff', true)
    const onchange = vi.fn()
    wheel.onchange = onchange
    wheel.setHS(x, y)
    expect(wheel.rotation).toBeCloseTo(rotation)
    expect(onchange).toHaveBeenCalledWith(hex)
  })

  it('a starting colour turns the cursor without reporting', () => {
    const wheel = new ColorWheel(240, '#00ffff', true)
    const onchange = vi.fn()
    wheel.onchange = onchange
    expect(wheel.rotation).toBeCloseTo(180)
    wheel.setColor('#0000ff')
    expect(wheel.rotation).toBeCloseTo(240)
    expect(onchange).not.toHaveBeenCalled()
  })

  it.each(['#ffffff', '#000000', '#808080', 'hsb(0.6, 0, 1)'])('grey %s puts the cursor at 12 o’clock', (colour) => {
    // A grey converts to hue 0, and the rotation is the hue times 360.
    expect(new ColorWheel(240, colour, true).rotation).toBe(0)
  })

  it('answers false for its colour once removed', () => {
    const wheel = new ColorWheel(240, '#ff0000', true)
    expect(wheel.color()).toBe('#ff0000')
    wheel.remove()
    expect(wheel.color()).toBe(false)
  })

  it('the white ring reads temperature from its rotation and keeps brightness', () => {
    const wheel = new ColorWheel(240, [50, 80])
    // Temperature 50 × 1.8 gives 90 degrees, and brightness 80 / 100 gives 0.8.
    expect(wheel.getHSTH()).toBe(90)
    expect(wheel.getB()).toBe(0.8)
    const onchange = vi.fn()
    wheel.onchange = onchange
    wheel.setHSTH(120, 230)
    expect(wheel.getHSTH()).toBe(180)
    expect(onchange).toHaveBeenCalledTimes(1)
  })

  it('keeps brightness at 0.05 or more on the bar', () => {
    const wheel = new ColorWheel(240, '#fff', true)
    // The position is first held within the bar, which gives 0 here, and then the floor of 0.05
    // applies.
    wheel.setB(-50)
    expect(wheel.getB()).toBe(0.05)
    wheel.setB(10_000)
    expect(wheel.getB()).toBe(1)
  })
})
