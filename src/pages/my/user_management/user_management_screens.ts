import { lazyScreen } from '@/navigator'

// The user administration's screens pushed by component; the administration's screens share one
// chunk (`SCREEN_CHUNKS` in vite.config.ts).
export const UserListPage = lazyScreen(() => import('./UserListPage.vue'))
export const DetailPage = lazyScreen(() => import('./DetailPage.vue'))
export const UseAddPage = lazyScreen(() => import('./UseAddPage.vue'))
export const UseEditPage = lazyScreen(() => import('./UseEditPage.vue'))
export const SelectJurisdictionPage = lazyScreen(() => import('./SelectJurisdictionPage.vue'))
export const BindDriver = lazyScreen(() => import('./BindDriver.vue'))
