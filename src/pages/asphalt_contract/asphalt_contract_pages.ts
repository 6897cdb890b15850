import { lazyScreen } from '@/navigator'

// The contract screens pushed by component, each its own chunk; every line's screens are these.
export const AsphaltContractDetail = lazyScreen(() => import('./AsphaltContractDetail.vue'))
export const AsphaltContractAdd = lazyScreen(() => import('./AsphaltContractAdd.vue'))
