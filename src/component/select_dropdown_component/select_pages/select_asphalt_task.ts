import { contract2 } from '@/api/endpoints/contract'
import { taskPlan4 } from '@/api/endpoints/task'
import { definePicker, nameCodeRows, type PickerRow } from '@/component/select_dropdown_all/picker'
import { getEnterpriseId } from '@/util/user_util'
import { SelectNoMoreNoFilter } from '../components/select_custom_page'
import { mapRows, pickFields, requestQuietly } from '../components/quiet_request'

// The pavement layers, the tax choice and the contract's mixtures of the asphalt task forms.

const fixed = (title: string, rows: () => PickerRow[]) =>
  SelectNoMoreNoFilter.build({ title, displayKey: 'name', loader: () => Promise.resolve(rows()) })

export const SelectAsphaltPlacing = definePicker('SelectAsphaltPlacing', () =>
  fixed('混合料规格', nameCodeRows([['上面层', '0'], ['中面层', '1'], ['下面层', '2']])),
)

export const SelectAsphaltSoilPlacing = definePicker('SelectAsphaltSoilPlacing', () =>
  fixed('混合料规格', nameCodeRows([['上基层', '0'], ['中基层', '1'], ['下基层', '2']])),
)

/** The tax codes are numbers. */
export const SelectAsphaltSoilIsTax = definePicker('SelectAsphaltSoilIsTax', () =>
  fixed('是否含税', () => [
    { name: '含税', code: 1 },
    { name: '不含税', code: 0 },
  ]),
)

/** A mixture row holds exactly "name", "code" and "projectName". */
async function mixtures(address: string, contractUid: string): Promise<PickerRow[] | null> {
  const compid = await getEnterpriseId()
  const answer = await requestQuietly(address, { contractUID: contractUid, compid })
  if (!answer) return null
  return mapRows(answer.data, (item) => pickFields(item, { name: 'mixtureName', code: 'matCode', projectName: 'projectName' }, 'arrived'))
}

const mixturePicker = (name: string, address: () => string) =>
  definePicker<string>(name, (contractUid) =>
    SelectNoMoreNoFilter.build({ title: '混合料规格', displayKey: 'name', loader: () => mixtures(address(), contractUid) }),
  )

/** The asphalt contract's mixtures; opened with the chosen contract's "contractUid". */
export const SelectMixTrueInfo = mixturePicker('SelectMixTrueInfo', () => contract2.selectContractPriceDetail)

/** The asphalt-soil contract's mixtures ("getMixtrueInfo" as the server spells it). */
export const SelectSoilMixTrueInfo = mixturePicker('SelectSoilMixTrueInfo', () => taskPlan4.getMixtrueInfo)
