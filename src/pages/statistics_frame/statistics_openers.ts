import { consumptionOpener, productionSalesOpener, ticketReceiptOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The task detail and its task-flow rows open the statistics of one task through the shared
// openers; each page's code comes with its first opening.
const TicketReceiptPage = lazyScreen(() => import('@/pages/statistics_receipt/TicketReceiptPage.vue'))

ticketReceiptOpener.register((navigator, { taskId }) => navigator.push(TicketReceiptPage, { taskId }))

const ProductionConsume = lazyScreen(() => import('@/pages/production_consumption/ProductionConsume.vue'))
consumptionOpener.register((navigator, { taskId }) => navigator.push(ProductionConsume, { taskId }))

const ConcreteListPage = lazyScreen(() => import('@/pages/production_and_sales/ConcreteListPage.vue'))
productionSalesOpener.register((navigator, { taskId }) => navigator.push(ConcreteListPage, { taskId }))
