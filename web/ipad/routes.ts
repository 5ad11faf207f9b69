import type { RouteRecordRaw } from 'vue-router'
import Home from './Home.vue'

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'home', meta: { title: '首页' }, component: Home },
  { path: '/group', name: 'group', meta: { title: '群组', prefetch: true }, component: () => import('./Group.vue') },
  { path: '/user', name: 'user', meta: { title: '用户', prefetch: true }, component: () => import('./User.vue') },
  { path: '/login', name: 'login', meta: { title: '登录' }, component: () => import('./Login.vue') },
  { path: '/association', name: 'association', meta: { title: '关联' }, component: () => import('./Association.vue') },
  { path: '/legacy', name: 'legacy', meta: { title: '关联' }, component: () => import('./legacy-canvas/Index.vue') },
  // The light table on a route of its own; the canvas page embeds ./light-table/Table.vue the same way.
  { path: '/light-table', name: 'lightTable', meta: { title: '灯表' }, component: () => import('./light-table/TablePage.vue') },
]
