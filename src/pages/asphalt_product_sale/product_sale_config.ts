import { concrete3 } from '@/api/task_plan2'
import { concrete2 } from '@/api/task_plan4'
import type { ProductSaleDomain } from '@/api/product_sale'

/** What tells one line's production and sales list from another's. */
export interface ProductSaleLine {
  readonly title: string
  readonly domain: () => ProductSaleDomain
  /** the content rows of a card, label and member */
  readonly cardRows: readonly (readonly [string, string])[]
  /** the unit of the total sales */
  readonly unit: string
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
