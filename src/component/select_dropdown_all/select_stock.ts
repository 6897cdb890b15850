import { getStockList, type StoragePlace } from '@/api/dictionaries'
import { preSettingStockByTask, preSettingStockByWeight } from '@/api/supplier_purchase'
import { runAction } from '@/controller/action/run_action'
import type { SupplierRow } from '@/api/supplier_purchase'
import { definePicker } from './picker'

/** The preset of a record's storage place: a supplier bill ("type" 0) or a weigh ticket. */
export function presetStock(record: SupplierRow, place: StoragePlace): Promise<void> {
  const stkCode = place.stkCode ?? null
  if (String(record.type) === '0') return preSettingStockByTask(record.compid ?? null, record.invoiceCode ?? null, stkCode)
  return preSettingStockByWeight(record.compid ?? null, record.supplierId ?? null, record.stiCode ?? null, stkCode)
}

/**
 * The storage places "库位". Without a record a tap hands the place back; with one (`preset`) a
 * tap presets that record's storage place on the server and closes, with nothing, once it is set.
 */
export const SelectStockPage = definePicker<{ preset?: SupplierRow | null } | void, StoragePlace>('SelectStockPage', (args) => {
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
      const outcome = await runAction(() => presetStock(preset, row), { overlay: 'loader' })
      return outcome.ok ? { close: true } : { close: false }
    },
  }
})
