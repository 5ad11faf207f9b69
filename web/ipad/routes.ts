import type { RouteRecordRaw } from 'vue-router'
import Home from './Home.vue'

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'home', meta: { title: '首页' }, component: Home },
  { path: '/group', name: 'group', meta: { title: '群组', prefetch: true }, component: () => import('./Group.vue') },
  { path: '/user', name: 'user', meta: { title: '用户', prefetch: true }, component: () => import('./User.vue') },
  { path: '/login', name: 'login', meta: { title: '登录' }, component: () => import('./Login.vue') },
  { path: '/association', name: 'association', meta: { title: '关联' }, component: () => import('./Association.vue') },
  { path: '/legacy', name: 'legacy', meta: { title: '关联' }, component: () => import('./legacy-canvas/Index.vue') },
  // The light table opened directly: the canvas page, its only opener, with the table over it, so
  // the scan fills the table's list and closing the table leaves a working page behind.
  { path: '/light-table', name: 'lightTable', redirect: { name: 'legacy', query: { open: 'table' } } },
]
