// Start-up shared by the four front ends: router, store, translation and widget kit, then the
// locale and app information from the native part.
import { createApp, type Component } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { keepCallsUntilInstalled } from '@native/call-queue'
// The kit's base variables first, so ours override them; each part's styles come with the screens.
import 'vant/es/style/base.css'
import '@/css/common.css'
import { hasNativeBridge, parseObject, qelmesh, reportFailure, setCallback, setFailureNotice } from './bridge'
import { documentLang, nameKitBackdrops } from './a11y'
import { localeFor, localeSwitch, makeI18n } from './i18n'
import { asScreenStore, useMeshStore, type StoreKind } from './store'
import { mint, setBusyExpiredNotice } from './mint'
import { registerMint } from './common/registry'
import { Util } from './util'
import { registerWidgets } from './widgets'
import { afterFirstList } from './first-list'
import { nextTask } from './next-task'
import { bindEscapeToBack } from './overlay/escape-key'
import type { AppInfo, LocaleInfo } from './types'


export interface FrontEndOptions {
  /** Which store definition the front end uses. */
  store: StoreKind
  /** The id of the element the root screen mounts on ("app", "ipad" on the tablet). */
  rootId: string
  routes: RouteRecordRaw[]
  root: Component
}

/** The simulated native part, for a page of the demo and test build opened in a plain browser. */
async function installNativePart(): Promise<void> {
  const { installNativeSim } = await import('@native/index')
  installNativeSim()
}

function blockContextMenuAndSelection(): void {
  document.addEventListener('contextmenu', (event) => event.preventDefault())
  document.documentElement.classList.add('no-select')
}

/**
 * Tabs whose route is marked `prefetch` are fetched once the page is idle after its first list is
 * on the screen, so their first visit does not wait for the network, and the first screen's own
 * requests do not wait for some sixty files of tabs nobody has opened yet. One that fails is
 * fetched again by that visit.
 */
function prefetchTabs(routes: readonly RouteRecordRaw[]): void {
  const loaders = routes
    .filter((route) => route.meta?.prefetch === true && typeof route.component === 'function')
    .map((route) => route.component as () => Promise<unknown>)
  if (loaders.length === 0) return
  void afterFirstList().then(() => {
    for (const load of loaders) load().catch(() => {})
  })
}

export async function startFrontEnd(options: FrontEndOptions) {
  // The demo build's simulator comes in once the first screen is mounted: its code is no part of
  // that screen beside a real native part. Calls made meanwhile are kept for it. The native
  // build has neither the simulator nor this wait.
  const handOverToSim = __NATIVE_SIM__ && !hasNativeBridge() ? keepCallsUntilInstalled() : undefined
  blockContextMenuAndSelection()

  const router = createRouter({ history: createWebHashHistory(), routes: options.routes })
  router.beforeEach(() => true)
  const pinia = createPinia()
  const i18n = makeI18n()
  const app = createApp(options.root)
  app.use(pinia).use(router).use(i18n)
  registerWidgets(app)
  const store = useMeshStore(options.store)
  app.config.globalProperties.$store = asScreenStore(store)

  // a failed bridge call and a busy indicator that ran out both show the failure notice
  const failed = () => mint.toast(i18n.global.t('editFailDesc'))
  setFailureNotice(failed)
  setBusyExpiredNotice(failed)
  nameKitBackdrops(() => i18n.global.t('a11yClose'), () => i18n.global.t('loading'))
  bindEscapeToBack()
  // Every front end's shared logic gets the kit before anything mounts.
  registerMint(mint, Util)
  // Mounted once the first route is resolved, the root renders the first screen at once instead
  // of an empty view first. A route whose screen did not load mounts the page all the same.
  // The mount starts a task of its own, so the page's start is not one long task with the code's
  // evaluation.
  await Promise.all([router.isReady().catch(() => {}), nextTask()])
  app.mount(`#${options.rootId}`)
  if (handOverToSim) {
    await installNativePart()
    handOverToSim()
  }
  prefetchTabs(options.routes)

  const turnTo = localeSwitch(i18n, (locale) => {
    document.documentElement.lang = documentLang(locale)
  })
  // A field the report leaves out (or sends as no text) keeps what the page knew before.
  setCallback('onLocaleGot', (text) => {
    const info = parseObject<Partial<LocaleInfo>>(text)
    if (!info) return reportFailure('onLocaleGot')
    if (typeof info.language === 'string') {
      turnTo(localeFor(info.language))
      if (options.store === 'phone') store.commit('setSystemLanguage', info.language)
    }
    if (typeof info.os === 'string') store.commit('setSystemInfo', info.os)
  })
  // The app information is not printed: what the shell puts in it is not ours to log.
  setCallback('onGetAppInfo', (text) => {
    const info = parseObject<AppInfo>(text)
    if (!info) return reportFailure('onGetAppInfo')
    store.commit('setAppInfo', info)
  })
  if (options.store === 'tablet') store.commit('setWinHeight', document.body.clientHeight - 130)
  qelmesh('getLocale')
  qelmesh('getAppInfo')
  // The demo and test build lets browser tests read the store; the native build has no such hook.
  if (__NATIVE_SIM__) window.meshStore = store
  return { app, router, store, i18n }
}
