import { lazyScreen } from '@/navigator'

// The requisition screens pushed by component (they have no route name), each its own chunk.
export const AccessoriesDetailsPage = lazyScreen(() => import('./AccessoriesDetailsPage.vue'))
export const AccessoriesAddPage = lazyScreen(() => import('./AccessoriesAddPage.vue'))
export const AccessoriesEditPage = lazyScreen(() => import('./AccessoriesEditPage.vue'))
