import { lazyScreen } from '@/navigator'

/** The detail list of a grouping card, pushed by component (props: `MaterialDetailProps`). */
export const MaterialDetailsScreen = lazyScreen(() => import('./MaterialDetailsPage.vue'))
