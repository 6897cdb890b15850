import { lazyScreen, returning } from '@/navigator'
import type { ListDryDetailResult } from './list_dry_detail_state'

/** The formula editor of a task line, pushed by the list, the theory formula picker and notifications. */
export const ListDryDetailScreen = returning<ListDryDetailResult>()(lazyScreen(() => import('./ListDryDetailPage.vue')))
