// Texts of the cloud screens that the main tables do not already hold. English half: zh/cloud.ts takes the
// same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  cloudWriteFailDesc: 'The cloud did not take the change; the device shows its earlier state again',
}

export default en
