import { contract2, contract3 } from '@/api/endpoints/contract'
import { Toast } from '@/component/page_status/toast'
import { definePicker, pickerPage, type PickerRow } from '@/component/select_dropdown_all/picker'
import { requestByPath } from '@/api/by_path'
import { isJsonMap } from '@/generated/json/base/json_field'
import AsphaltContractCard from './AsphaltContractCard.vue'

/** Only the number 1 is reviewed; anything else, missing or the text "1" included, is not. */
export function asphaltReviewLabel(row: PickerRow): '已审核' | '未审核' {
  return row['verifyStatus'] === 1 ? '已审核' : '未审核'
}

function contractPicker(name: string, address: () => string) {
  return definePicker(name, () => ({
    title: '选择合同',
    source: {
      kind: 'paged',
      load: async (page, text) => {
        const data = await requestByPath(address(), { page, pageSize: 10, searchName: text }, '获取数据异常')
        return pickerPage(isJsonMap(data) ? data : null, 'getContractList')
      },
    },
    search: { hint: '请输入项目名称或施工单位' },
    display: { kind: 'custom', component: AsphaltContractCard },
    pick: (row) => {
      if (asphaltReviewLabel(row) === '未审核') {
        Toast.show('该合同未审核')
        return { close: false }
      }
      return { close: true, value: row }
    },
  }))
}

/** The asphalt contracts of a new asphalt task; the tapped reviewed contract's row is handed back whole. */
export const SelectApshaltContract = contractPicker('SelectApshaltContract', () => contract2.getContractList)

/** The same over the asphalt-soil contracts. */
export const SelectApshaltSoilContract = contractPicker('SelectApshaltSoilContract', () => contract3.getContractList)
