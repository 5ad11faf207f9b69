// A general page helper: query parameters, dates and the week calendar, popup layers, a form POST
// to the app's own web service with reply clean-up, a tree menu and user-agent tests. No screen
// needs it today; it keeps the members pages of this kind rely on. Outside text is always shown as
// text, and the service is reached over HTTPS.
import { createApp, h, type Component } from 'vue'
import { Calendar, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'

// ---- query text ----

/** The raw value of a query parameter (up to the next "&"), or "" when it is absent. */
export function getQuery(query: string, name: string): string {
  const text = typeof query === 'string' && query.startsWith('?') ? query.slice(1) : String(query ?? '')
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    if (key === name) return at < 0 ? '' : pair.slice(at + 1)
  }
  return ''
}

// ---- dates ----

const toDate = (value: Date | string | number): Date => (value instanceof Date ? value : new Date(typeof value === 'string' ? value.replace(/-/g, '/') : value))

export function dateFormat(value: Date | string | number): { day: number; year: number; month: number; weekday: number } {
  const date = toDate(value)
  return { day: date.getDate(), year: date.getFullYear(), month: date.getMonth(), weekday: date.getDay() }
}

/**
 * The pattern with its tokens replaced: a run of "y" by the year's last digits, then the first
 * M, d, h (0 to 23), m, s, q (quarter) and S (milliseconds); one letter gives the bare number,
 * two or more the number's last two digits, zero-padded.
 */
export function dateformat(value: Date | string | number, pattern: string): string {
  const date = toDate(value)
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-run.length))
  const tokens: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
    ['S', date.getMilliseconds()],
  ]
  for (const [letter, n] of tokens) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(n) : String(n).padStart(2, '0').slice(-2)))
  }
  return out
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

export function dataweek(value: Date | string | number): string {
  return `星期${WEEKDAYS[toDate(value).getDay()]}`
}

/** Seven days from this week's Monday, or on a Sunday from that Sunday. */
export function weekPreselection(now: Date = new Date()): [Date, Date] {
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const day = start.getDay()
  if (day !== 0) start.setDate(start.getDate() - (day - 1))
  const end = new Date(start)
  end.setDate(start.getDate() + 6)
  return [start, end]
}

export interface CalendarOptions {
  [key: string]: unknown
}

/** Opens a day-picking calendar (Monday first, this week preselected) when the element is tapped. */
function bindCalendar(selector: string, options: CalendarOptions = {}, onSelect?: (text: string, event: Event) => void): void {
  const element = document.querySelector(selector)
  if (!element) return
  element.addEventListener('click', (event) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(Calendar, {
          show: true,
          type: 'range',
          firstDayOfWeek: 1,
          showTitle: false,
          round: true,
          defaultDate: weekPreselection(),
          ...options,
          onConfirm: (dates: Date[] | Date) => {
            const list = Array.isArray(dates) ? dates : [dates]
            onSelect?.(list.map((d) => dateformat(d, 'yyyy-MM-dd')).join(' - '), event)
            app.unmount()
            host.remove()
          },
          'onUpdate:show': (show: boolean) => {
            if (!show) {
              app.unmount()
              host.remove()
            }
          },
        }),
    })
    app.mount(host)
  })
}

export const timer = { bindCalendar, dateFormat, dateformat, dataweek }

// ---- popup layers ----

type Closer = () => void
const layers = new Map<number, Closer>()
let nextLayer = 1

function addLayer(close: Closer): number {
  const index = nextLayer++
  layers.set(index, close)
  return index
}

export interface LayerOptions {
  [key: string]: unknown
}

export const layerobj = {
  load(options: LayerOptions = {}): number {
    showLoadingToast({ forbidClick: true, duration: 0, overlay: true, ...options })
    return addLayer(() => closeToast())
  },
  close(index?: number): void {
    const which = index === undefined ? [...layers.keys()] : [index]
    for (const i of which) {
      layers.get(i)?.()
      layers.delete(i)
    }
  },
  /**
   * A full-screen layer sliding up over 0.5 s. It shows app content only: a component of ours, or
   * a text shown as text (never markup from outside).
   */
  popup(content: Component | string, options: { className?: string } = {}): number {
    const host = document.createElement('div')
    host.className = `baseobj-popup ${options.className ?? ''}`.trim()
    Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '2000', background: '#fff', animation: 'baseobj-up 0.5s' })
    document.body.appendChild(host)
    let close: Closer
    if (typeof content === 'string') {
      host.textContent = content
      close = () => host.remove()
    } else {
      const app = createApp(content)
      app.mount(host)
      close = () => {
        app.unmount()
        host.remove()
      }
    }
    return addLayer(close)
  },
  alertmsg(text?: string, seconds?: number): number {
    const whole = Number.isInteger(seconds) && (seconds as number) > 0 ? (seconds as number) : 2
    const toast = showToast({ message: text || '请填写提示内容', duration: whole * 1000 })
    return addLayer(() => toast.close())
  },
  alertinfo(text?: string, button?: string, onConfirm?: () => void): number {
    const index = addLayer(() => {})
    void showDialog({ message: text || '提示信息', confirmButtonText: button || '确定' }).then(() => {
      onConfirm?.()
      layers.delete(index)
    })
    return index
  },
  confirm(text?: string, buttons?: unknown, onConfirm?: () => void, onCancel?: () => void): number {
    const pair = Array.isArray(buttons) && buttons.length === 2 && buttons.every((b) => typeof b === 'string') ? (buttons as string[]) : ['确定', '取消']
    const index = addLayer(() => {})
    showConfirmDialog({ message: text || '确定框', confirmButtonText: pair[0], cancelButtonText: pair[1] })
      .then(() => onConfirm?.())
      .catch(() => onCancel?.())
      .finally(() => layers.delete(index))
    return index
  },
}

// ---- the web service ----

/** The app's web service; a setting of the build, reached over HTTPS. */
export const SERVICE_ROOT: string =
  typeof import.meta.env.VITE_SERVICE_ROOT === 'string' && import.meta.env.VITE_SERVICE_ROOT.startsWith('https://')
    ? import.meta.env.VITE_SERVICE_ROOT
    : 'https://127.0.0.1:8080'
const SERVICE_PATH = '/zwpr/services2'
const POST_TIMEOUT_MS = 30000

export interface ServiceReply {
  Status: number
  Message: string
  ResultInfos?: unknown
  [key: string]: unknown
}

const failure = (text: string): ServiceReply => ({ Status: 0, Message: `error:${text}` })

/**
 * A reply text read as JSON. A service that writes bare NaN or "@X" placeholders outside strings
 * has them read as null and 0; text inside strings is never changed. Not JSON: the text itself.
 */
export function cleanReply(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // fall through to the placeholder rules
  }
  let out = ''
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]!
    if (inString) {
      out += ch
      if (ch === '\\') out += text[++i] ?? ''
      else if (ch === '"') inString = false
    } else if (ch === '"') {
      inString = true
      out += ch
    } else if (text.startsWith('NaN', i)) {
      out += 'null'
      i += 2
    } else if (ch === '@' && (text[i + 1] === 'X' || text[i + 1] === 'x')) {
      out += '0'
      i += 1
    } else {
      out += ch
    }
  }
  try {
    return JSON.parse(out)
  } catch {
    return out
  }
}

type ResultFn = (data: unknown, value: unknown) => void

/** Posts the parameters as form fields; the result function gets the data or the failure object. */
export function getJsonDataBase(url: string, params: unknown, fn: unknown, _async?: boolean, value?: unknown): null | undefined {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) {
    layerobj.alertinfo('请传递对象格式的参数')
    return null
  }
  if (typeof fn !== 'function') {
    layerobj.alertinfo('请指定返回结果处理方法')
    return null
  }
  const result = fn as ResultFn
  const loading = layerobj.load()
  const controller = new AbortController()
  const timeout = setTimeout(() => controller.abort(), POST_TIMEOUT_MS)
  const body = new URLSearchParams()
  for (const [key, v] of Object.entries(params as Record<string, unknown>)) body.append(key, String(v ?? ''))
  // Always asynchronous: a synchronous request would freeze the page.
  void fetch(url, { method: 'POST', body, signal: controller.signal })
    .then(async (response) => {
      const text = await response.text()
      clearTimeout(timeout)
      layerobj.close(loading)
      if (!response.ok) return result(failure(text || response.statusText), value)
      if ((params as { isShowStrData?: unknown }).isShowStrData) layerobj.alertinfo(text)
      result(text === '' ? null : cleanReply(text), value)
    })
    .catch((error: unknown) => {
      clearTimeout(timeout)
      layerobj.close(loading)
      result(failure(controller.signal.aborted ? '请求数据超时' : String((error as Error)?.message ?? error)), value)
    })
  return undefined
}

export function getJsonData(path: string, params: unknown, fn: unknown, async?: boolean, value?: unknown): null | undefined {
  return getJsonDataBase(`${SERVICE_ROOT}${SERVICE_PATH}${path}`, params, fn, async, value)
}

// ---- tree menu ----

export interface NodeTemplate {
  id: string
  pid: string | number
  name: string
  url: string
  target: string
  icon: string
  iconOpen: string
  open: boolean | string
}

export interface TreeNode {
  id: string
  pid: string
  name: string
  url: string
  target: string
  open: boolean
  children: TreeNode[]
}

const TREE_DEFAULTS = {
  root: { id: '', pid: -1, name: '', url: '', target: '', icon: '', iconOpen: '', open: '' },
  child: { id: '', pid: -1, name: '', url: '#', target: '', icon: '', iconOpen: '', open: '' },
}
const TREE_OPTIONS = { folderLinks: true, useSelection: true, useCookies: true, useLines: true, useIcons: true, useStatusText: false, closeSameLevel: false, inOrder: false, target: '' }
const TREE_STATE_KEY = 'baseobj:tree:'

/** A node link is kept only when it stays on this app (relative) or goes over HTTPS. */
export function safeUrl(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : ''
  if (text === '' || text === '#') return ''
  if (/^https:\/\//i.test(text)) return text
  return /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') ? '' : text
}

function merge<T extends Record<string, unknown>>(base: T, over: unknown): T {
  if (over === null || typeof over !== 'object') return { ...base }
  const out: Record<string, unknown> = { ...base }
  for (const [k, v] of Object.entries(over as Record<string, unknown>)) {
    const b = out[k]
    out[k] = b !== null && typeof b === 'object' && v !== null && typeof v === 'object' ? merge(b as Record<string, unknown>, v) : v
  }
  return out as T
}

/** Builds a tree menu into the element; names are text and the open state lives in local storage. */
export function treeobj(elementId: string, data: unknown, templates: unknown, ready?: (tree: TreeNode) => void, options: Record<string, unknown> = {}): TreeNode | undefined {
  if (!Array.isArray(data)) {
    layerobj.alertmsg('请回传正确格式的数据')
    return undefined
  }
  if (templates === null || typeof templates !== 'object') {
    layerobj.alertmsg('请回传正确格式的内容')
    return undefined
  }
  const settings = { ...TREE_OPTIONS, ...options }
  const { root, child } = merge(TREE_DEFAULTS as unknown as Record<string, unknown>, templates) as unknown as { root: NodeTemplate; child: NodeTemplate }
  const stateKey = TREE_STATE_KEY + elementId
  let opened: string[] = []
  try {
    opened = settings.useCookies ? (JSON.parse(localStorage.getItem(stateKey) ?? '[]') as string[]) : []
  } catch {
    opened = []
  }
  const node = (id: unknown, pid: unknown, name: unknown, url: unknown, open: unknown): TreeNode => ({
    id: String(id ?? ''),
    pid: String(pid ?? ''),
    name: String(name ?? ''),
    url: safeUrl(url),
    target: String(child.target || settings.target || ''),
    open: opened.includes(String(id)) || open === true || open === 'true',
    children: [],
  })
  const tree = node(root.id, root.pid, root.name, root.url, root.open)
  const all = new Map<string, TreeNode>([[tree.id, tree]])
  const entries = (data as Record<string, unknown>[]).map((entry) => node(entry?.[child.id], entry?.[String(child.pid)], entry?.[child.name], child.url, child.open))
  for (const entry of entries) all.set(entry.id, entry)
  for (const entry of entries) (all.get(entry.pid) ?? tree).children.push(entry)
  ready?.(tree)
  const element = document.getElementById(elementId)
  if (element) element.replaceChildren(renderTree(tree, (id, open) => {
    opened = open ? [...new Set([...opened, id])] : opened.filter((o) => o !== id)
    if (settings.useCookies) localStorage.setItem(stateKey, JSON.stringify(opened))
  }))
  return tree
}

function renderTree(node: TreeNode, onToggle: (id: string, open: boolean) => void): HTMLElement {
  const item = document.createElement('div')
  item.className = 'baseobj-tree__node'
  const label = document.createElement(node.url ? 'a' : 'span')
  label.textContent = node.name
  if (node.url && label instanceof HTMLAnchorElement) {
    label.href = node.url
    if (node.target) label.target = node.target
  }
  item.appendChild(label)
  if (node.children.length > 0) {
    const list = document.createElement('div')
    list.className = 'baseobj-tree__children'
    list.hidden = !node.open
    for (const c of node.children) list.appendChild(renderTree(c, onToggle))
    label.addEventListener('click', (event) => {
      if (!node.url) event.preventDefault()
      list.hidden = !list.hidden
      onToggle(node.id, !list.hidden)
    })
    item.appendChild(list)
  }
  return item
}

// ---- user agent ----

const AGENT_TESTS: Record<string, (ua: string) => boolean> = {
  trident: (ua) => ua.includes('Trident'),
  presto: (ua) => ua.includes('Presto'),
  webKit: (ua) => ua.includes('AppleWebKit'),
  gecko: (ua) => ua.includes('Gecko') && !ua.includes('KHTML'),
  mobile: (ua) => ua.includes('AppleWebKit'),
  ios: (ua) => /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua),
  android: (ua) => ua.includes('Android') || ua.includes('Linux'),
  iPhone: (ua) => ua.includes('iPhone') || ua.includes('Mac'),
  iPad: (ua) => ua.includes('iPad'),
  webApp: (ua) => !ua.includes('Safari'),
}

export function browser(name: string, userAgent: string = navigator.userAgent): boolean | undefined {
  return AGENT_TESTS[name]?.(userAgent)
}

/** The window's inner height when the module ran. */
export const StateObj = { wh: typeof window === 'undefined' ? 0 : window.innerHeight }

export const baseobj = { getQuery, timer, layerobj, getJsonDataBase, getJsonData, treeobj, browser }

export default baseobj
