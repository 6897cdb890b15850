import { contractDetailsIndexOpener } from '@/component/shared_page_openers'
import { ContractDetailsIndex } from './contract_details_pages'

// Loaded with the contract screens, before a detail asks whether "合同明细" can open anything.
contractDetailsIndexOpener.register((navigator, { line, contractInfo }) => navigator.push(ContractDetailsIndex, { line, contractInfo }))
