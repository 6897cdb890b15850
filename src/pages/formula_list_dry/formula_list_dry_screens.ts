import { lazyScreen } from '@/navigator'

/** The formula editor of a task line, pushed by the list, the theory formula picker and notifications. */
export const ListDryDetailScreen = lazyScreen(() => import('./ListDryDetailPage.vue'))
