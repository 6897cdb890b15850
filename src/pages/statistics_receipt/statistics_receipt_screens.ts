import { ticketReceiptOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The task detail opens a task's tickets through the shared opener; the page's code comes with
// its first opening.
export const TicketReceiptPage = lazyScreen(() => import('./TicketReceiptPage.vue'))
ticketReceiptOpener.register((navigator, { taskId }) => navigator.push(TicketReceiptPage, { taskId }))
