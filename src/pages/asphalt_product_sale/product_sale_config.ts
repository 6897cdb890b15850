import { asphaltSaleCalls, asphaltSoilSaleCalls, mortarSaleCalls, type ProductSaleCalls, type ProductSaleRow, type ProductSaleSum } from '@/api/product_sale'

/** What tells one line's production and sales list from another's. */
export interface ProductSaleLine {
  readonly title: string
  readonly calls: ProductSaleCalls
  /** the member of the total's answer holding the total */
  readonly sumKey: keyof ProductSaleSum
  /** the content rows of a card, label and member */
  readonly cardRows: readonly (readonly [string, keyof ProductSaleRow])[]
  /** the unit of the total sales */
  readonly unit: string
  /** figures and total shown as the server sends them, followed by the unit; otherwise kilograms shown in tonnes */
  readonly figuresAsSent?: boolean
}

export const ASPHALT_PRODUCT_SALE: ProductSaleLine = {
  title: '沥青产销统计',
  calls: asphaltSaleCalls,
  sumKey: 'totalSaleNum',
  cardRows: [
    ['项目名称', 'eppName'],
    ['施工单位', 'builderName'],
    ['混合料', 'stgId'],
  ],
  unit: '吨',
}

export const ASPHALT_SOIL_PRODUCT_SALE: ProductSaleLine = {
  title: '水稳产销',
  calls: asphaltSoilSaleCalls,
  sumKey: 'totalSaleNum',
  cardRows: [
    ['施工单位', 'builderName'],
    ['项目名称', 'eppName'],
    ['混合料', 'stgId'],
  ],
  unit: '吨',
}

export const DRY_MORTAR_PRODUCT_SALE: ProductSaleLine = {
  title: '干混砂浆产销',
  calls: mortarSaleCalls,
  // The mortar total comes as "saleNum".
  sumKey: 'saleNum',
  cardRows: [
    ['施工单位', 'builderName'],
    ['项目名称', 'eppName'],
    ['标号', 'stgId'],
  ],
  unit: '吨',
  figuresAsSent: true,
}
