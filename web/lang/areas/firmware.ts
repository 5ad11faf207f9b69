// Texts of the firmware screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  otaStopConfirm: 'The update is still running. Stop it? Devices that are halfway may need a new update.',
  stopBtn: 'Stop',
  binUrlEmpty: 'Enter the address of the firmware image',
  binUrlInvalid: 'This is not a valid firmware image address',
  binUrlNotHttps: 'Only https addresses are accepted',
  binUrlConfirm: 'Update the devices with "{file}" from {host}?',
  otaNoProgress: 'Waiting for the devices to report progress',
}

export const zh: typeof en = {
  otaStopConfirm: '升级仍在进行，确定停止吗？进行到一半的设备可能需要重新升级。',
  stopBtn: '停止',
  binUrlEmpty: '请输入固件地址',
  binUrlInvalid: '固件地址无效',
  binUrlNotHttps: '仅接受 https 地址',
  binUrlConfirm: '从 {host} 下载 "{file}" 并升级设备？',
  otaNoProgress: '等待设备报告进度',
}
