// Texts of the groups screens that the main tables do not already hold. English half: zh/groups.ts takes
// the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  groupResetOfflineDesc: 'Offline devices that will not be reset:',
  groupResetNoneDesc: 'None of these devices is online',
  groupValueNumberDesc: 'Enter a number',
  groupCloudSkippedDesc: 'Devices left as they are, their groups not read yet:',
}

export default en
