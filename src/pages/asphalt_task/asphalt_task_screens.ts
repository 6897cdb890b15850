import { lazyScreen, returning } from '@/navigator'
import type { RoadTaskRecord } from './road_task_form_state'
import { asphaltFormulaDetailOpener, asphaltTheoryFormulaDetailOpener } from '@/component/shared_page_openers'

// The task screens pushed by component, each its own chunk; both lines' screens are these.
export const RoadTaskDetail = returning<RoadTaskRecord>()(lazyScreen(() => import('./RoadTaskDetail.vue')))
export const RoadTaskForm = lazyScreen(() => import('./RoadTaskForm.vue'))
export const AsphaltFormulaDetailPage = lazyScreen(() => import('./AsphaltFormulaDetailPage.vue'))

// The line buttons of the task detail open a line's production formula.
asphaltFormulaDetailOpener.register((navigator, args) => navigator.push(AsphaltFormulaDetailPage, args))
// The formula list's line buttons open the same two sides of an asphalt line's formula.
asphaltTheoryFormulaDetailOpener.register((navigator, { taskId, item }) => navigator.push(AsphaltFormulaDetailPage, { taskKind: 2, taskId, item }))
