import { lazyScreen, returning } from '@/navigator'
import type { ContractDetailState } from './contract_detail_state'

// The contract screens pushed by component (they have no route name), each its own chunk.
export const ContractDetailPage = returning<ContractDetailState['record']>()(lazyScreen(() => import('./ContractDetailPage.vue')))
export const ContractAddPage = lazyScreen(() => import('./ContractAddPage.vue'))
