// The tank and stock screens as one chunk: one lazy import serves all their routes, which keeps
// the route table (on the first page) from listing each screen's chunks.
export { default as StockControlPage } from './StockControlPage.vue'
export { default as PotCalibrationPage } from './PotCalibrationPage.vue'
export { default as TankRecordPage } from './TankRecordPage.vue'
export { default as NewStockPage } from '@/pages/stock/NewStockPage.vue'
