// Texts of the wall screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  wallNoRoot: 'No mesh root is known: the wall gets nothing',
}

export const zh: typeof en = {
  wallNoRoot: '未找到根节点：灯墙收不到任何指令',
}
