// Texts of the wall screens that the main tables do not already hold. English half: zh/wall.ts takes the
// same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  wallNoRoot: 'No mesh root is known: the wall gets nothing',
}

export default en
