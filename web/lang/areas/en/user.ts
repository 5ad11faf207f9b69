// Texts of the user screens that the main tables do not already hold. English half: zh/user.ts takes the
// same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  emailFormatDesc: 'Enter a valid email address',
  passwordLengthDesc: 'The password needs at least 6 characters',
}

export default en
