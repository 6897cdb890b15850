import { lazyScreen } from '@/navigator'

// The details screens pushed by component, each its own chunk; every line's screens are these.
export const ContractDetailsIndex = lazyScreen(() => import('./ContractDetailsIndex.vue'))
export const SingleFormAdd = lazyScreen(() => import('./SingleFormAdd.vue'))
export const GroupFormAdd = lazyScreen(() => import('./GroupFormAdd.vue'))
