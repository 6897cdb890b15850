import { lazyScreen } from '@/navigator'

// The dry-mortar task screens pushed by component, each its own chunk.
export const DryMortarTaskDetail = lazyScreen(() => import('./DryMortarTaskDetail.vue'))
export const DryMortarTaskAdd = lazyScreen(() => import('./DryMortarTaskAdd.vue'))
export const DryMortarSoilTaskAddAndEditPage = lazyScreen(() => import('./DryMortarSoilTaskAddAndEditPage.vue'))
