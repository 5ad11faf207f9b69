// Texts of the cloud screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  cloudWriteFailDesc: 'The cloud refused the change; the device shows its earlier state again',
}

export const zh: typeof en = {
  cloudWriteFailDesc: '云端拒绝了此次修改，设备已恢复为原来的状态',
}
