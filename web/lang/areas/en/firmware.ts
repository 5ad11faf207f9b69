// Texts of the firmware screens that the main tables do not already hold. English half: zh/firmware.ts
// takes the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
const en = {
  otaStopConfirm: 'The update is still running. Stop it? Devices that are halfway may need a new update.',
  stopBtn: 'Stop',
  binUrlEmpty: 'Enter the address of the firmware image',
  binUrlInvalid: 'This is not a valid firmware image address',
  binUrlNotHttps: 'Only https addresses are accepted',
  binUrlConfirm: 'Update the devices with "{file}" from {host}?',
  otaNoProgress: 'Waiting for the devices to report progress',
  otaStalled: 'The devices stopped reporting; the update was stopped',
}

export default en
