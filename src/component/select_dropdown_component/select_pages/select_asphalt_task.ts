import { nullOnFailure } from '@/api/request_error'
import { asphaltContractMixtures } from '@/api/asphalt_contract'
import type { ContractMixture } from '@/api/contract_pickers'
import { getMixtrueInfo } from '@/api/asphalt_task'
import type { ServerValue } from '@/api/result_decoder'
import { definePicker, nameCodeRows, type Choice } from '@/component/select_dropdown_all/picker'
import { selectNoMoreNoFilter } from '../components/select_custom_page'

// The pavement layers, the tax choice and the contract's mixtures of the asphalt task forms.

const fixed = (title: string, rows: () => Choice[]) => selectNoMoreNoFilter({ title, displayKey: 'name', loader: () => Promise.resolve(rows()) })

/** A tax choice: its code a number. */
export type TaxChoice = { name: string; code: number }

export const SelectAsphaltPlacing = definePicker<void, Choice>('SelectAsphaltPlacing', () =>
  fixed('混合料规格', nameCodeRows([['上面层', '0'], ['中面层', '1'], ['下面层', '2']])),
)

export const SelectAsphaltSoilPlacing = definePicker<void, Choice>('SelectAsphaltSoilPlacing', () =>
  fixed('混合料规格', nameCodeRows([['上基层', '0'], ['中基层', '1'], ['下基层', '2']])),
)

/** The tax codes are numbers. */
export const SelectAsphaltSoilIsTax = definePicker<void, TaxChoice>('SelectAsphaltSoilIsTax', () =>
  selectNoMoreNoFilter<TaxChoice>({
    title: '是否含税',
    displayKey: 'name',
    loader: () =>
      Promise.resolve([
        { name: '含税', code: 1 },
        { name: '不含税', code: 0 },
      ]),
  }),
)

/** A contract's mixture as its picker hands it back: exactly "name", "code" and "projectName". */
export type MixturePick = {
  name?: ServerValue
  code?: ServerValue
  projectName?: ServerValue
}

/** A mixture row holds exactly "name", "code" and "projectName". */
async function mixtures(load: Promise<ContractMixture[]>): Promise<MixturePick[] | null> {
  const rows = await nullOnFailure(load)
  if (!rows) return null
  return rows.map((item) => ({ name: item.mixtureName ?? null, code: item.matCode ?? null, projectName: item.projectName ?? null }))
}

const mixturePicker = (name: string, load: (contractUid: string) => Promise<ContractMixture[]>) =>
  definePicker<string, MixturePick>(name, (contractUid) =>
    selectNoMoreNoFilter({ title: '混合料规格', displayKey: 'name', loader: () => mixtures(load(contractUid)) }),
  )

/** The asphalt contract's mixtures; opened with the chosen contract's "contractUid". */
export const SelectMixTrueInfo = mixturePicker('SelectMixTrueInfo', asphaltContractMixtures)

/** The asphalt-soil contract's mixtures ("getMixtrueInfo" as the server spells it). */
export const SelectSoilMixTrueInfo = mixturePicker('SelectSoilMixTrueInfo', getMixtrueInfo)
