import type { RouteRecordRaw } from 'vue-router'
import Index from './Index.vue'

// The tabs the phone opens most stay in the start bundle; the others load on first visit, the tab
// bar's own (`prefetch`) as soon as the page is idle after start.
export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', meta: { title: '首页' }, component: Index },
  { path: '/group', name: 'group', meta: { title: '群组', prefetch: true }, component: () => import('./Group.vue') },
  { path: '/login', name: 'login', meta: { title: '登录' }, component: () => import('./Login.vue') },
  { path: '/user', name: 'user', meta: { title: '用户', prefetch: true }, component: () => import('./User.vue') },
  { path: '/room', name: 'room', meta: { title: '房间' }, component: () => import('./Room.vue') },
]
