// Texts of the tablet-tools screens that the main tables do not already hold. English half:
// zh/tablet-tools.ts takes the same keys in the same order; a key already in en.ts / zh.ts is not repeated
// here.
const en = {}

export default en
