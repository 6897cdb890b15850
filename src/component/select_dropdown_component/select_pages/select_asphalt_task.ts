import { nullOnFailure } from '@/api/request_error'
import { asphaltContractMixtures, type ContractMixture } from '@/api/asphalt_contract'
import { getMixtrueInfo } from '@/api/task_plan4'
import type { ServerValue } from '@/api/result_decoder'
import { definePicker, nameCodeRows, type PickerRow } from '@/component/select_dropdown_all/picker'
import { SelectNoMoreNoFilter } from '../components/select_custom_page'
import { mapRows, pickFields } from '../components/quiet_request'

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

/** A contract's mixture as its picker hands it back: exactly "name", "code" and "projectName". */
export type MixturePick = {
  name?: ServerValue
  code?: ServerValue
  projectName?: ServerValue
}

/** A mixture row holds exactly "name", "code" and "projectName". */
async function mixtures(load: Promise<ContractMixture[]>): Promise<PickerRow[] | null> {
  const rows = await nullOnFailure(load)
  if (!rows) return null
  return mapRows(rows, (item) => pickFields(item, { name: 'mixtureName', code: 'matCode', projectName: 'projectName' }, 'arrived'))
}

const mixturePicker = (name: string, load: (contractUid: string) => Promise<ContractMixture[]>) =>
  definePicker<string>(name, (contractUid) =>
    SelectNoMoreNoFilter.build({ title: '混合料规格', displayKey: 'name', loader: () => mixtures(load(contractUid)) }),
  )

/** The asphalt contract's mixtures; opened with the chosen contract's "contractUid". */
export const SelectMixTrueInfo = mixturePicker('SelectMixTrueInfo', asphaltContractMixtures)

/** The asphalt-soil contract's mixtures ("getMixtrueInfo" as the server spells it). */
export const SelectSoilMixTrueInfo = mixturePicker('SelectSoilMixTrueInfo', getMixtrueInfo)
