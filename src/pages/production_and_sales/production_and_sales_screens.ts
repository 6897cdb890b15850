import { productionSalesOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The task detail opens a task's production and sales through the shared opener; the page's code
// comes with its first opening.
export const ConcreteListPage = lazyScreen(() => import('./ConcreteListPage.vue'))
productionSalesOpener.register((navigator, { taskId }) => navigator.push(ConcreteListPage, { taskId }))
