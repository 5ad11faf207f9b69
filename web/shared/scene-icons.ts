// The group control's tab pictures and its nine scenes, drawn like the phone states of
// line-icons.ts. Importing this module adds them to that table; screens that show them take
// `isLineIcon` from here, so the table holds them by the time they ask.
import { addLineIcons } from './line-icons'

export const SCENE_STROKES = {
  // a circle half filled: colour and white light
  'icon-contrast': ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18'],
  // a disc with its hole: the scenes
  'icon-disc': ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M12 9.5a2.5 2.5 0 1 0 0 5a2.5 2.5 0 1 0 0-5', 'M6.5 12a5.5 5.5 0 0 1 5.5-5.5'],
  // reading: an open book
  'icon-read': ['M3 5.5c3-1.5 6-1.5 9 .5 3-2 6-2 9-.5V19c-3-1.5-6-1.5-9 .5-3-2-6-2-9-.5z', 'M12 6v13.5'],
  // workout: a ball with its seams
  'icon-ball': ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M12 3v18', 'M3 12h18', 'M5.6 5.6c3.2 3.2 3.2 9.6 0 12.8', 'M18.4 5.6c-3.2 3.2-3.2 9.6 0 12.8'],
  // dinner: a rice bowl with chopsticks
  'icon-rice': ['M3 12h18c0 4.5-4 8-9 8s-9-3.5-9-8z', 'M9 12c0-2 1.5-3 3-3s3 1 3 3', 'M14 3l-3 6', 'M19 4l-5 6'],
  // sleep: a crescent moon
  'icon-moon': ['M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z'],
  // meditation: a lotus
  'icon-thinking': ['M12 5c2.5 3 2.5 9 0 13-2.5-4-2.5-10 0-13z', 'M12 18c-3 0-7-2-8.5-6 3.5 0 6.5 2 8.5 6z', 'M12 18c3 0 7-2 8.5-6-3.5 0-6.5 2-8.5 6z', 'M5 21h14'],
  // work: a briefcase
  'icon-work': ['M4 7h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z', 'M9 7V5h6v2', 'M3 13h18'],
  // entertainment: a strip of film
  'icon-film': ['M5 3h14v18H5z', 'M9 3v18', 'M15 3v18', 'M5 7.5h4', 'M5 12h4', 'M5 16.5h4', 'M15 7.5h4', 'M15 12h4', 'M15 16.5h4'],
  // alarm: a clock with two bells
  'icon-alarm': ['M12 6a7 7 0 1 0 0 14a7 7 0 1 0 0-14', 'M12 9.5V13l2.5 2', 'M3.5 6.5l3-3', 'M20.5 6.5l-3-3'],
  // romance: a heart
  'icon-love': ['M12 20s-7.5-4.6-9-9.5C2 7 4.2 4.5 7 4.5c2 0 3.5 1.2 5 3 1.5-1.8 3-3 5-3 2.8 0 5 2.5 4 6C19.5 15.4 12 20 12 20z'],
} as const

addLineIcons(SCENE_STROKES, {
  'icon-contrast': ['M12 3a9 9 0 0 1 0 18z'],
})

export { isLineIcon } from './line-icons'
