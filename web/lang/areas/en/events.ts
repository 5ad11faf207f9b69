// Texts of the events screens that the main tables do not already hold. English half: zh/events.ts takes
// the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  eventTargetAbsent: 'Not in the device list now',
  noDefaultEvents: 'This kind of device has no association',
}

export default en
