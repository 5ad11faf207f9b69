// Texts of the rooms screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  roomNameCharsDesc: 'The room name holds characters that cannot be stored',
}

export const zh: typeof en = {
  roomNameCharsDesc: '房间名称含有无法保存的字符',
}
