// The protocol vocabulary that every front end shares: device kinds, characteristic ids and values,
// request names and envelope keys, the event vocabulary, beacon tags, storage names, limits, presets
// and option lists, one file per concern. Names and values are the ones the devices and the native
// part speak.
//
// Fixed values never change. The few values that screens share outside the store (pending timers,
// the last notice, canvas and chart handles) live in the one mutable object `processVars`
// (process-vars.ts), since an imported binding cannot be reassigned.
export * from './kinds'
export * from './events'
export * from './requests'
export * from './bluetooth'
export * from './storage'
export * from './sniffer'
export * from './calendar'
export * from './canvas'
export * from './links'
export * from './office'
export * from './unused'
export * from './process-vars'
