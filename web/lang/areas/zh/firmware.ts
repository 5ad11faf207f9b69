// Chinese half of en/firmware.ts: the same keys in the same order.
import type en from '../en/firmware'

const zh: typeof en = {
  otaStopConfirm: '升级仍在进行，确定停止吗？进行到一半的设备可能需要重新升级。',
  stopBtn: '停止',
  binUrlEmpty: '请输入固件地址',
  binUrlInvalid: '固件地址无效',
  binUrlNotHttps: '仅接受 https 地址',
  binUrlConfirm: '从 {host} 下载 "{file}" 并升级设备？',
  otaNoProgress: '等待设备报告进度',
  otaStalled: '设备已停止报告进度，升级已停止',
}

export default zh
