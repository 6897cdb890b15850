import { lazyScreen } from '@/navigator'

// The forms are their own chunk, fetched on the first push.
export const DriverAddPage = lazyScreen(() => import('./DriverAddPage.vue'))
export const DriverEditPage = lazyScreen(() => import('./DriverEditPage.vue'))
