// The library's builds by file, as the translation's test imports them: the same API as the package.
declare module 'vue-i18n/dist/vue-i18n.runtime.mjs' {
  export * from 'vue-i18n'
}
declare module 'vue-i18n/dist/vue-i18n.mjs' {
  export * from 'vue-i18n'
}
