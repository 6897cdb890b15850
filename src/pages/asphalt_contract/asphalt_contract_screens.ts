import { contractDetailsIndexOpener } from '@/component/shared_page_openers'
import { lazyScreen } from '@/navigator'

// The contract screens pushed by component, each its own chunk; every line's screens are these.
export const AsphaltContractDetail = lazyScreen(() => import('./AsphaltContractDetail.vue'))
export const AsphaltContractAdd = lazyScreen(() => import('./AsphaltContractAdd.vue'))
// The dry-mortar contract's own add form and edit page.
export const DryMortarSoilContractAdd = lazyScreen(() => import('@/pages/dry_mortar_contract/DryMortarSoilContractAdd.vue'))
export const DryMortarSoilContractAddAndEditPage = lazyScreen(() => import('@/pages/dry_mortar_contract/DryMortarSoilContractAddAndEditPage.vue'))

// The contract's details: the index and the forms of a single and of a grouped detail.
export const ContractDetailsIndex = lazyScreen(() => import('./asphalt_contract_other/ContractDetailsIndex.vue'))
export const SingleFormAdd = lazyScreen(() => import('./asphalt_contract_other/SingleFormAdd.vue'))
export const GroupFormAdd = lazyScreen(() => import('./asphalt_contract_other/GroupFormAdd.vue'))

// Registered with the contract screens, before a detail asks whether "合同明细" can open anything.
contractDetailsIndexOpener.register((navigator, { line, contractInfo }) => navigator.push(ContractDetailsIndex, { line, contractInfo }))
