// Texts of the positions screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  positionDashDesc: 'Floor, area and code cannot contain "-"',
  macFormatDesc: 'Enter a MAC of 12 hexadecimal digits',
  delPartDesc: 'Deleted; these devices kept their location',
}

export const zh: typeof en = {
  positionDashDesc: '楼层、区域和编号不能包含"-"',
  macFormatDesc: '请输入12位十六进制的MAC地址',
  delPartDesc: '已删除；以下设备未清除位置',
}
