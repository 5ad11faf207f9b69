// Texts of the rooms screens that the main tables do not already hold. English half: zh/rooms.ts takes the
// same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  roomNameCharsDesc: 'The room name holds characters that cannot be stored',
}

export default en
