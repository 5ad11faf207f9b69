// Texts of the add road's progress screen, the admission and the rollback. English half: zh/adding.ts takes
// the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  configureNoProgress: 'The device stopped reporting progress',
  configureAttempt: 'Automatic retry {n} of {total}',
  admissionSentDesc: 'The devices are joining the mesh',
  versionRollbackSucceeded: 'Rolled back to the previous version',
}

export default en
