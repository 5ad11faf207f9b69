// Texts of the schedules screens that the main tables do not already hold. English half: zh/schedules.ts
// takes the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  scheduleFailedOn: 'Not done on: {names}',
  scheduleEndBeforeStart: 'Each interval must end after it starts',
  scheduleNameExists: 'A schedule of this name already exists',
  timingTypeHint: 'type',
  timingStartHint: 'start time',
  timingEndHint: 'end time',
}

export default en
