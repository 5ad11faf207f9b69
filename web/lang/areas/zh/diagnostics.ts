// Chinese half of en/diagnostics.ts: the same keys in the same order.
import type en from '../en/diagnostics'

const zh: typeof en = {
  topologyNoAnswer: '网络没有应答，请点击刷新重试。',
  topologyNoStationMacs: '列表中没有带站点 MAC 的设备：拓扑只显示本地网络中的设备。',
  snifferNoticeInvalid: '通知值须为 0 到 100 的整数',
  snifferFilterInvalid: '请选择是否过滤QEL设备',
  snifferIntervalInvalid: '扫描间隔须为大于 0 的整数',
  snifferWindowInvalid: '扫描时间须为大于 0 的整数，且不超过扫描间隔',
  snifferSavedSome: '已保存到 {saved}/{total} 个设备',
  ibeaconNameInvalid: '请输入不超过 32 个字符的设备名称',
  ibeaconUuidInvalid: 'UUID 须为 8-4-4-4-12 格式的 32 位十六进制数',
  ibeaconMajorInvalid: 'Major 须为 0 到 65535 的整数',
  ibeaconMinorInvalid: 'Minor 须为 0 到 65535 的整数',
  ibeaconPowerInvalid: '发送功率须为 -100 到 20 的整数',
}

export default zh
