// The device domain: kinds, characteristics, request builders, the row view model and search.
// Plain functions over records, free of components and of sending, so every front end and
// every screen uses the same rules.
export * from './kinds'
export * from './characteristics'
export * from './requests'
export * from './search'
export * from './row-view'
export { kitIcon } from './icons'
