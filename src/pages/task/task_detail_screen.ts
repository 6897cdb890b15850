import { lazyScreen } from '@/navigator'

/** The concrete task detail, pushed by component (the list, a notification), fetched on first use. */
export const ZEPHTaskDetailScreen = lazyScreen(() => import('./ZEPHTaskDetailPage.vue'))
