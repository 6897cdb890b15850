/*
 * Builds two paged contract pickers from one factory; they differ only in their name and page
 * request. Rows are drawn by AsphaltContractCard, and a tapped row must pass asphaltReviewLabel
 * before it is handed back.
 */
import { asphaltContractPickerPage, asphaltSoilContractPickerPage } from '@/api/asphalt_contract'
import { type RoadContractRow } from '@/api/contract_pickers'
import type { Page } from '@/api/result_decoder'
import { Toast } from '@/component/page_status/toast'
import { definePicker } from '@/component/select_dropdown_all/picker'
import AsphaltContractCard from './AsphaltContractCard.vue'
import { asphaltReviewLabel } from './asphalt_contract_card_row'

function contractPicker(name: string, load: (page: number, searchName: string) => Promise<Page<RoadContractRow>>) {
  return definePicker<void, RoadContractRow>(name, () => ({
    title: '选择合同',
    source: {
      kind: 'paged',
      load: (page, text) => load(page, text),
    },
    search: { hint: '请输入项目名称或施工单位' },
    display: { kind: 'custom', component: AsphaltContractCard },
    pick: (row) => {
      // The label tests for the number 1, so a row whose verifyStatus is missing or the text "1"
      // is refused too; the picker then stays open for another choice.
      if (asphaltReviewLabel(row) === '未审核') {
        Toast.show('该合同未审核')
        return { close: false }
      }
      return { close: true, value: row }
    },
  }))
}

/** The asphalt contracts of a new asphalt task; the tapped reviewed contract's row is handed back whole. */
export const SelectApshaltContract = contractPicker('SelectApshaltContract', asphaltContractPickerPage)

/** The same over the asphalt-soil contracts. */
export const SelectApshaltSoilContract = contractPicker('SelectApshaltSoilContract', asphaltSoilContractPickerPage)
