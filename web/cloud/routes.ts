/*
 * Ties three paths to their screens: the index comes with this module, the other two load through
 * their own dynamic imports.
 */
import type { RouteRecordRaw } from 'vue-router'
import Index from './Index.vue'

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'index', meta: { title: '首页' }, component: Index },
  { path: '/group', name: 'group', meta: { title: '群组', prefetch: true }, component: () => import('@/aws/Group.vue') },
  { path: '/user', name: 'user', meta: { title: '用户', prefetch: true }, component: () => import('./User.vue') },
]
