import { lazyScreen } from '@/navigator'

// The contract screens pushed by component (they have no route name), each its own chunk.
export const ContractDetailPage = lazyScreen(() => import('./ContractDetailPage.vue'))
export const ContractAddPage = lazyScreen(() => import('./ContractAddPage.vue'))
