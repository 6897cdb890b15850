import { productionSalesOpener } from '@/component/shared_page_openers'
import { lazyScreen, withCode } from '@/navigator'
import { loadConcreteCharts } from './concrete_charts'

// The task detail opens a task's production and sales through the shared opener; the page's code
// comes with its first opening, its charts in the same round trip.
export const ConcreteListPage = lazyScreen(withCode(() => import('./ConcreteListPage.vue'), loadConcreteCharts))
productionSalesOpener.register((navigator, { taskId }) => navigator.push(ConcreteListPage, { taskId }))
