import { concrete3 } from '@/api/endpoints/task'
import { concrete2, concrete4 } from '@/api/endpoints/task'
import type { ProductSaleDomain } from '@/api/product_sale'

/** What tells one line's production and sales list from another's. */
export interface ProductSaleLine {
  readonly title: string
  readonly domain: () => ProductSaleDomain
  /** the content rows of a card, label and member */
  readonly cardRows: readonly (readonly [string, string])[]
  /** the unit of the total sales */
  readonly unit: string
  /** figures and total shown as the server sends them, followed by the unit; otherwise kilograms shown in tonnes */
  readonly figuresAsSent?: boolean
}

export const ASPHALT_PRODUCT_SALE: ProductSaleLine = {
  title: '沥青产销统计',
  domain: () => ({ list: concrete2.getConcreteList, sum: concrete2.getConcreteSum }),
  cardRows: [
    ['项目名称', 'eppName'],
    ['施工单位', 'builderName'],
    ['混合料', 'stgId'],
  ],
  unit: '吨',
}

export const ASPHALT_SOIL_PRODUCT_SALE: ProductSaleLine = {
  title: '水稳产销',
  domain: () => ({ list: concrete3.getConcreteList, sum: concrete3.getConcreteSum }),
  cardRows: [
    ['施工单位', 'builderName'],
    ['项目名称', 'eppName'],
    ['混合料', 'stgId'],
  ],
  unit: '吨',
}

export const DRY_MORTAR_PRODUCT_SALE: ProductSaleLine = {
  title: '干混砂浆产销',
  // The mortar total comes as "saleNum".
  domain: () => ({ list: concrete4.getConcreteList, sum: concrete4.getConcreteSum, sumKey: 'saleNum' }),
  cardRows: [
    ['施工单位', 'builderName'],
    ['项目名称', 'eppName'],
    ['标号', 'stgId'],
  ],
  unit: '吨',
  figuresAsSent: true,
}
