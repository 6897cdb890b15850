import { consumePageOpener, consumptionOpener, productionSalesOpener, ticketReceiptOpener, vehicleConsumeDetailOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The task detail and its task-flow rows open the statistics of one task through the shared
// openers; each page's code comes with its first opening.
const TicketReceiptPage = lazyScreen(() => import('@/pages/statistics_receipt/TicketReceiptPage.vue'))

ticketReceiptOpener.register((navigator, { taskId }) => navigator.push(TicketReceiptPage, { taskId }))

const ProductionConsume = lazyScreen(() => import('@/pages/production_consumption/ProductionConsume.vue'))
consumptionOpener.register((navigator, { taskId }) => navigator.push(ProductionConsume, { taskId }))

const ConcreteListPage = lazyScreen(() => import('@/pages/production_and_sales/ConcreteListPage.vue'))
productionSalesOpener.register((navigator, { taskId }) => navigator.push(ConcreteListPage, { taskId }))

// The consumption rows (and the home screen's out-of-tolerance batches) open their details here.
const ConsumePage = lazyScreen(() => import('@/pages/production_consumption/ConsumePage.vue'))
consumePageOpener.register((navigator, { row, unit }) => navigator.push(ConsumePage, { row, unit }))

const VehicleConsumeDetailPage = lazyScreen(() => import('@/pages/production_consumption/VehicleConsumeDetailPage.vue'))
vehicleConsumeDetailOpener.register((navigator, { row, unit }) => navigator.push(VehicleConsumeDetailPage, { row, unit }))
