import { lazyScreen, returning } from '@/navigator'
import type { DryMortarTaskDetailState } from './dry_mortar_task_detail_state'

// The dry-mortar task screens pushed by component, each its own chunk.
export const DryMortarTaskDetail = returning<DryMortarTaskDetailState['task']>()(lazyScreen(() => import('./DryMortarTaskDetail.vue')))
export const DryMortarTaskAdd = lazyScreen(() => import('./DryMortarTaskAdd.vue'))
export const DryMortarSoilTaskAddAndEditPage = lazyScreen(() => import('./DryMortarSoilTaskAddAndEditPage.vue'))
