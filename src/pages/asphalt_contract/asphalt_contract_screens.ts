import { lazyScreen, returning } from '@/navigator'
import type { AsphaltContractDetailState } from './asphalt_contract_detail_state'
// Registers "合同明细" before any detail is created (the detail asks once, when it opens).
import './asphalt_contract_other/asphalt_contract_other_screens'

// The contract screens pushed by component, each its own chunk; every line's screens are these.
export const AsphaltContractDetail = returning<AsphaltContractDetailState['backResult']>()(lazyScreen(() => import('./AsphaltContractDetail.vue')))
export const AsphaltContractAdd = lazyScreen(() => import('./AsphaltContractAdd.vue'))
// The dry-mortar contract's own add form and edit page.
export const DryMortarSoilContractAdd = lazyScreen(() => import('@/pages/dry_mortar_contract/DryMortarSoilContractAdd.vue'))
export const DryMortarSoilContractAddAndEditPage = lazyScreen(() => import('@/pages/dry_mortar_contract/DryMortarSoilContractAddAndEditPage.vue'))
