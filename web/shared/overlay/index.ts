export * from './overlay'
export { lazyOverlays, type OverlayLoaders } from '../lazy-overlays'
