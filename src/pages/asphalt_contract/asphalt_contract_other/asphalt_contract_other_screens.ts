import { contractDetailsIndexOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The contract's details: the index and the forms of a single and of a grouped detail, each its
// own chunk; every line's screens are these.
export const ContractDetailsIndex = lazyScreen(() => import('./ContractDetailsIndex.vue'))
export const SingleFormAdd = lazyScreen(() => import('./SingleFormAdd.vue'))
export const GroupFormAdd = lazyScreen(() => import('./GroupFormAdd.vue'))

// Registered with the contract screens, before a detail asks whether "合同明细" can open anything.
contractDetailsIndexOpener.register((navigator, { line, contractInfo }) => navigator.push(ContractDetailsIndex, { line, contractInfo }))
