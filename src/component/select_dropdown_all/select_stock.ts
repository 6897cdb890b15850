import { getStockList } from '@/api/public_model'
import { supplierPurchase, supplierWeight } from '@/api/endpoints/purchase'
import { runAction } from '@/controller/action/run_action'
import type { JsonMap } from '@/generated/json/base/json_field'
import { definePicker, type PickerRow } from './picker'
import { requestByPath } from '@/api/by_path'

/** The preset of a record's storage place: a supplier bill ("type" 0) or a weigh ticket. */
export function presetRequest(record: JsonMap, place: PickerRow): { address: string; params: Record<string, unknown> } {
  const stkCode = place['stkCode'] ?? null
  if (String(record['type']) === '0') {
    return {
      address: supplierPurchase.preSettingStockByTask,
      params: { compid: record['compid'] ?? null, invoiceCode: record['invoiceCode'] ?? null, stkCode },
    }
  }
  return {
    address: supplierWeight.preSettingStockByWeight,
    params: { compid: record['compid'] ?? null, supplierId: record['supplierId'] ?? null, stiCode: record['stiCode'] ?? null, stkCode },
  }
}

/**
 * The storage places "库位". Without a record a tap hands the place back; with one (`preset`) a
 * tap presets that record's storage place on the server and closes, with nothing, once it is set.
 */
export const SelectStockPage = definePicker<{ preset?: JsonMap | null } | void, PickerRow>('SelectStockPage', (args) => {
  const preset = args?.preset ?? null
  return {
    title: '库位',
    source: {
      kind: 'paged',
      load: (page, text) => getStockList(page, text === '' ? null : text),
    },
    search: { hint: '请输入库位名称' },
    display: { kind: 'trailing', key: 'stoName', trailingKey: 'stirName' },
    pick: async (row) => {
      if (!preset) return { close: true, value: row }
      const { address, params } = presetRequest(preset, row)
      const outcome = await runAction(() => requestByPath(address, params as Record<string, string | null>), { overlay: 'loader' })
      return outcome.ok ? { close: true } : { close: false }
    },
  }
})
