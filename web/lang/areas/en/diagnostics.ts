// Texts of the diagnostics screens that the main tables do not already hold. English half:
// zh/diagnostics.ts takes the same keys in the same order; a key already in en.ts / zh.ts is not repeated
// here.
const en = {
  topologyNoAnswer: 'The mesh did not answer. Tap refresh to ask again.',
  topologyNoStationMacs: 'No listed device has a station MAC: the topology shows the devices of the local mesh only.',
  snifferNoticeInvalid: 'The notification value must be a whole number from 0 to 100',
  snifferFilterInvalid: 'Choose whether to filter QEL devices',
  snifferIntervalInvalid: 'The scan interval must be a whole number above 0',
  snifferWindowInvalid: 'The scan time must be a whole number above 0 and not longer than the scan interval',
  snifferSavedSome: 'Saved on {saved} of {total} devices',
  ibeaconNameInvalid: 'Enter a device name of at most 32 characters',
  ibeaconUuidInvalid: 'The UUID must be 32 hexadecimal digits as 8-4-4-4-12',
  ibeaconMajorInvalid: 'Major must be a whole number from 0 to 65535',
  ibeaconMinorInvalid: 'Minor must be a whole number from 0 to 65535',
  ibeaconPowerInvalid: 'The transmit power must be a whole number from -100 to 20',
}

export default en
