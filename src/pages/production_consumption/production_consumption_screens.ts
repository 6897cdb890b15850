import { consumePageOpener, consumptionOpener, vehicleConsumeDetailOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The task detail and its task-flow rows open a task's consumption through the shared openers;
// each page's code comes with its first opening.
export const ProductionConsume = lazyScreen(() => import('./ProductionConsume.vue'))
consumptionOpener.register((navigator, { taskId }) => navigator.push(ProductionConsume, { taskId }))

// The consumption rows (and the home screen's out-of-tolerance batches) open their details here.
export const ConsumePage = lazyScreen(() => import('./ConsumePage.vue'))
consumePageOpener.register((navigator, { row, unit }) => navigator.push(ConsumePage, { row, unit }))

export const VehicleConsumeDetailPage = lazyScreen(() => import('./VehicleConsumeDetailPage.vue'))
vehicleConsumeDetailOpener.register((navigator, { row, unit }) => navigator.push(VehicleConsumeDetailPage, { row, unit }))
