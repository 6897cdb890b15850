import { definePicker } from './picker'

/** The fixed lists by mode: 0 channel kinds, 1 tank categories (also "库位类型"), 2 the longer material kinds. */
export const POT_AISLE_ROWS: Readonly<Record<0 | 1 | 2, readonly string[]>> = {
  0: ['模拟', 'DI', 'DO'],
  1: ['骨料', '粉料', '水', '外加剂'],
  2: ['骨料', '液料', '粉料', '水', '外加剂', '膨胀剂', '沥青', '油'],
}

/** A fixed kind: its name and its index as a text. */
export type PotAisleChoice = { stirName: string; id: string }

/** "通道类型": a tap hands back {"stirName", "id"} (the id a text). */
export const SelectPotAisle = definePicker<0 | 1 | 2, PotAisleChoice>('SelectPotAisle', (index) => ({
  title: '通道类型',
  source: { kind: 'fixed', rows: () => POT_AISLE_ROWS[index].map((stirName, id) => ({ stirName, id: String(id) })) },
  display: { kind: 'text', key: 'stirName' },
  empty: 'blank',
}))
