// Texts of the positions screens that the main tables do not already hold. English half: zh/positions.ts
// takes the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  positionDashDesc: 'Floor, area and code cannot contain "-"',
  macFormatDesc: 'Enter a MAC of 12 hexadecimal digits',
  delPartDesc: 'Deleted; these devices kept their location',
}

export default en
