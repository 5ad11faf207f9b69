// The showroom light wall as the tablet's simulated native part drives it: 16 × 16 lamps that
// follow every frame once it takes effect on the mesh clock.
import type { NativeSim } from '@native/index'

const SIZE = 16
const view = document.getElementById('wall')
const tablet = document.getElementById('tablet') as HTMLIFrameElement | null

function lampColour(hue: number, saturation: number): string {
  // The idle hue 191 is the wall at rest; the lamps are always on, so the colour is full value.
  return `hsl(${hue}, ${Math.max(0, Math.min(100, saturation))}%, 50%)`
}

if (view && tablet) {
  const lamps: HTMLSpanElement[] = []
  for (let i = 0; i < SIZE * SIZE; i++) {
    const lamp = document.createElement('span')
    lamp.className = 'wall-lamp'
    view.appendChild(lamp)
    lamps.push(lamp)
  }
  let shown = -1
  setInterval(() => {
    const sim = (tablet.contentWindow as (Window & { nativeSim?: NativeSim }) | null)?.nativeSim
    const wall = sim?.wall
    if (!wall || wall.version() === shown) return
    shown = wall.version()
    wall.lights().forEach((light, i) => {
      if (lamps[i]) lamps[i].style.background = lampColour(light.hue, light.saturation)
    })
  }, 100)
}
