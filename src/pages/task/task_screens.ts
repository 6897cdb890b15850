import { lazyScreen } from '@/navigator'

/** The concrete task detail, pushed by component (the list, a notification), fetched on first use. */
export const ZEPHTaskDetailScreen = lazyScreen(() => import('./ZEPHTaskDetailPage.vue'))

/** The task form: add (or copy) and edit, each fetched on first use. */
export const ZEPHTaskAddScreen = lazyScreen(() => import('./ZEPHTaskAddPage.vue'))
export const ZEPHTaskEditScreen = lazyScreen(() => import('./ZEPHTaskEditPage.vue'))
