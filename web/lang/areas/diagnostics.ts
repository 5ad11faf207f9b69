// Texts of the diagnostics screens that the main tables do not already hold. The English and Chinese
// tables take the same keys in the same order; a key already in en.ts / zh.ts is not repeated here.
export const en = {
  topologyNoAnswer: 'The mesh did not answer. Tap refresh to ask again.',
}

export const zh: typeof en = {
  topologyNoAnswer: '网络没有应答，请点击刷新重试。',
}
