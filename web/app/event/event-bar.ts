// What an event bar takes, shared by the bar and the screens that carry one.
export const eventBarProps = {
  title: { type: String, default: '' },
  /** The test ids are `<prefix>-back` and `<prefix>-save`. */
  testPrefix: { type: String, required: true },
  /** Greys the tick while a save is under way. */
  busy: { type: Boolean, default: false },
} as const
