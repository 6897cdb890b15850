import { lazyScreen } from '@/navigator'

/** The add page of a line's first mix, pushed by the quote picker; fetched on first use. */
export const AddFormulaScreen = lazyScreen(() => import('./AddFormulaPage.vue'))

/** The edit and review page of a line's saved mixes, pushed by the mix list. */
export const EditFormulaScreen = lazyScreen(() => import('./EditFormulaPage.vue'))
