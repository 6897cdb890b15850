import { lazyScreen } from '@/navigator'

// The user administration's screens, each its own chunk.
export const UserListPage = lazyScreen(() => import('./UserListPage.vue'))
export const DetailPage = lazyScreen(() => import('./DetailPage.vue'))
export const UseAddPage = lazyScreen(() => import('./UseAddPage.vue'))
export const UseEditPage = lazyScreen(() => import('./UseEditPage.vue'))
export const SelectJurisdictionPage = lazyScreen(() => import('./SelectJurisdictionPage.vue'))
export const InviteUsersPage = lazyScreen(() => import('../invite_users/InviteUsersPage.vue'))
