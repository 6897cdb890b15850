import { reactive } from 'vue'
import { mortarContractPickerPage } from '@/api/dry_mortar_contract'
import { mortarGrades, type MortarGrade } from '@/api/dry_mortar_task'
import { isContractSecondVerify, type RoadContractRow } from '@/api/contract_pickers'
import ContractCard from '@/component/select_dropdown_all/ContractCard.vue'
import { definePicker } from '@/component/select_dropdown_all/picker'
import { isSecondReviewOn, normalised, pickReviewed } from '@/component/select_dropdown_all/select_contract_list'
import { stgIdMatches } from '@/component/select_dropdown_all/select_stgid'

// A dry-mortar review step is passed when it holds the number 1 (the text "1" is not).
const PASSED = 1

/** The dry-mortar contracts "选择合同": only a contract with the review the enterprise asks for is picked. */
export const SelectDryMortarContractListPage = definePicker<void, RoadContractRow>('SelectDryMortarContractListPage', () => {
  const state = reactive({ known: false, secondReviewOn: false })
  return {
    title: '选择合同',
    source: {
      kind: 'paged',
      load: async (page, text) => {
        const answer = await mortarContractPickerPage(page, text)
        // The review mode is read once, after the first page has come.
        if (!state.known) {
          state.secondReviewOn = isSecondReviewOn(await isContractSecondVerify())
          state.known = true
        }
        return { ...answer, arr: answer.arr.map(normalised) }
      },
    },
    search: { hint: '请输入项目名称或施工单位' },
    display: { kind: 'custom', component: ContractCard, props: () => ({ secondReviewOn: state.secondReviewOn, passed: PASSED, salesLabel: '业  务  员' }) },
    pick: (row) => pickReviewed(row, state.secondReviewOn, PASSED),
  }
})

/** The dry-mortar grades "选择标号": every search reads the list again and keeps the grades containing the text. */
export const SelectDryMortarStgIdPage = definePicker<void, MortarGrade>('SelectDryMortarStgIdPage', () => ({
  title: '选择标号',
  source: { kind: 'once', load: () => mortarGrades() },
  search: { hint: '选择标号', local: stgIdMatches },
  display: { kind: 'text', key: 'stgId' },
  keys: { name: 'stgId' },
}))
