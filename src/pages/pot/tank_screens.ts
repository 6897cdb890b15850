// The tank and stock screens as one chunk: they open one another, and one lazy import serves all
// their routes.
export { default as StockControlPage } from './StockControlPage.vue'
export { default as PotCalibrationPage } from './PotCalibrationPage.vue'
export { default as TankRecordPage } from './TankRecordPage.vue'
export { default as NewStockPage } from '@/pages/stock/NewStockPage.vue'
