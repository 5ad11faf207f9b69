export * from './overlay'
export { lazyOverlays, type OverlayLoaders } from '../lazy-overlays'
export { dialogFocus } from './dialog-focus'
export { screenOnTop, type TabScreen } from './on-top'
