import { getConsigneeList, getMaterialDropDown, getStockByMatParent, type MaterialPlace } from '@/api/dictionaries'
import { nullOnFailure } from '@/api/request_error'
import { gainSupplierList, getManufacturerList, getSupplierMaterialLimitList } from '@/api/supplier_purchase'
import { getTruckCarList } from '@/api/trucks'
import { definePicker } from '@/component/select_dropdown_all/picker'
import { asText, mapRows, pickFields } from '../components/quiet_request'
import { selectCustomPage } from '../components/select_custom_page'
import { nameKey } from '../components/filter_picker'

// The unpaged pickers of the purchase plan and the material inspection: every value in its text form.

/** A picked entry of these pickers: its name and code, and any further member, as texts ("null" for none). */
export type TextChoice<K extends string = never> = Record<'name' | 'code' | K, string>

/** An unpaged picker over a call function: no list after a transport failure; a server error fails the load. */
function oncePicker<A = void, X = never, T extends TextChoice = TextChoice>(name: string, title: string, call: (args: A) => Promise<X[] | null>, row: (item: X) => T) {
  return definePicker<A, T>(name, (args) =>
    selectCustomPage({
      paged: false,
      title,
      displayKey: nameKey<T>(),
      loader: async () => {
        const answer = await call(args)
        return answer == null ? null : answer.map(row)
      },
    }),
  )
}

const named = <K extends string>(fields: Readonly<Record<'name' | 'code' | K, string>>) => (item: unknown) => pickFields(item, fields, 'text')

export const SelectProductPage = oncePicker('SelectProductPage', '生产厂商', () => getManufacturerList(), named({ name: 'manufName', code: 'manufCode' }))

export const SelectConsigneeUnit = oncePicker('SelectConsigneeUnit', '收货单位', () => getConsigneeList(), named({ name: 'conName', code: 'conCode' }))

export const SelectSupplierPage = oncePicker('SelectSupplierPage', '供货单位', () => gainSupplierList(), named({ name: 'supName', code: 'supCode' }))

/** No search box here, so the vehicle id goes out empty (the call keeps it). */
export const SelectCarId = oncePicker('SelectCarId', '车号', () => getTruckCarList(''), (item): TextChoice => ({ name: asText(item), code: asText(item) }))

/** A place reads "2->A1[35.6]": line, "->", place, the current stock in brackets. */
export function locationRow(place: MaterialPlace): TextChoice<'stoName'> {
  return {
    name: `${asText(place.stirId)}->${asText(place.stoName)}[${asText(place.stoCurQty)}]`,
    code: asText(place.stkCode),
    stoName: asText(place.stoName),
  }
}

/** The storage places of one material kind: opened with the material parent code. */
export const SelectLocationNew = oncePicker('SelectLocationNew', '库位名称', (matParent: string) => getStockByMatParent(matParent), locationRow)

export const SelectMaterialNameNew = oncePicker(
  'SelectMaterialNameNew',
  '材料名称',
  () => getMaterialDropDown(),
  named({ name: 'matName', code: 'matCode', matParent: 'matParent' }),
)

/** The materials a supplier may deliver: opened with the supplier id; a failure shows nothing. */
export const SelectSupplierMaterialName = definePicker<string, TextChoice>('SelectSupplierMaterialName', (supplierId) =>
  selectCustomPage({
    paged: false,
    title: '材料名称',
    displayKey: 'name',
    loader: async () => {
      const rows = await nullOnFailure(getSupplierMaterialLimitList(supplierId))
      return rows ? mapRows(rows, named({ name: 'matName', code: 'matCode' })) : null
    },
  }),
)
