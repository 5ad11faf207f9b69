// Texts of the events screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {}

export const zh: typeof en = {}
