import type { CalibrationArguments } from '@/pages/pot/pot_calibration_state'
import type { TankKey } from '@/pages/pot/pot_control_state'
import { withCode } from '@/navigator'
import { loadConcreteCharts } from '@/pages/production_and_sales/concrete_charts'
import { builders, firstRouteTable, route, type RouteTable } from './first_routes'

export { route, type RouteDeclaration, type RouteTable } from './first_routes'

// One line per route: `'/name': route(() => import('...'), (args: Arguments) => props)`, the props checked
// against the screen's (`route<Arguments, Result>(…)` names a result, and leaves the props unchecked).
// A feature adds its names when its screens exist. The table comes with the home shell, which
// registers it; each line carries the list of its screen's chunks, preloaded together on a push,
// which the first page does without. The first page's own routes are in first_routes.ts.
export const routeTable = {
  ...firstRouteTable,
  '/my': route(() => import('@/pages/my/MyPage.vue')),
  '/menu': route(() => import('@/pages/menu/MenuPage.vue')),
  // Concrete contracts and engineering projects.
  '/contract-list': route(() => import('@/pages/concract/ContractListPage.vue')),
  // The twin lists are one screen; it tells them apart by the route's name.
  '/sm_project_list': route(() => import('@/pages/sm_project/SmRecordList.vue')),
  '/sm_suborder_list': route(() => import('@/pages/sm_project/SmRecordList.vue')),
  '/mixer-truck-price-template': route(() => import('@/pages/mixer_truck_price/MixerTruckPricePage.vue')),
  // Dispatch: the concrete task detail's shortcut passes its task id.
  '/dispatch': route(() => import('@/pages/dispatch_car/SendCarListPage.vue'), (taskId: string | undefined) => ({ taskId: taskId ?? null })),
  '/led': route(() => import('@/pages/driver_led/DriverLedPage.vue')),
  '/driver_scheduling': route(() => import('@/pages/driver_roster/DriverSchedulingPage.vue')),
  '/mixer_weighing': route(() => import('@/pages/mixingcar_over_the_pound/MaxingCarListPage.vue')),
  '/work_statistics_page': route(() => import('@/pages/statistics_workload/WorkStatisticsPage.vue')),
  '/news': route(() => import('@/pages/discover/NewsPage.vue')),
  '/set': route(() => import('@/pages/my/set_page/SetPage.vue')),
  '/user-edit-password': route(() => import('@/pages/my/set_page/UserPasswordPage.vue')),
  '/payment': route(() => import('@/pages/my/qr_payment/PaymentPage.vue')),
  '/product': route(() => import('@/pages/my/product_info/ProductPage.vue')),
  '/product-advantage': route(() => import('@/pages/my/product_info/ProductAdvantagePage.vue')),
  '/about-kelvara': route(() => import('@/pages/my/about_kel_vara/AboutKelvaraPage.vue')),
  '/problem-feedback': route(() => import('@/pages/my/problem_feedback/ProblemFeedbackPage.vue')),
  '/stock_control_page': route(() => import('@/pages/pot/StockControlPage.vue')),
  '/stock': route(() => import('@/pages/stock/NewStockPage.vue')),
  '/pot_warn': route(() => import('@/pages/pot/TankRecordPage.vue'), (tank: TankKey | undefined) => ({ kind: 'warn' as const, tank: tank ?? null })),
  '/pot_add_materials': route(() => import('@/pages/pot/TankRecordPage.vue'), (tank: TankKey | undefined) => ({ kind: 'feed' as const, tank: tank ?? null })),
  '/pot_change': route(() => import('@/pages/pot/TankRecordPage.vue'), (tank: TankKey | undefined) => ({ kind: 'change' as const, tank: tank ?? null })),
  '/pot_calibration': route(() => import('@/pages/pot/PotCalibrationPage.vue'), (tank: CalibrationArguments | undefined) => ({ tank: tank ?? null })),
  '/concrete_labeling': route(() => import('@/pages/concrete/ConcreteLabelingManagementPage.vue')),
  '/task-list': route(() => import('@/pages/task/ZEPHTaskListPage.vue')),
  '/formula-list': route(() => import('@/pages/formula/FormulaListPage.vue')),
  '/material_statics': route(() => import('@/pages/material_statics/MaterialStaticsPage.vue')),
  '/build_invitation': route(() => import('@/pages/my/build_inviation/BuildInvitationPage.vue')),
  '/invitation_code': route(() => import('@/pages/my/build_inviation/InvitationPage.vue')),
  // Asphalt and asphalt-soil contracts: one list for both lines.
  '/asphalt_contract': route(() => import('@/pages/asphalt_contract/AsphaltContractList.vue'), () => ({ line: 'asphalt' })),
  '/asphalt_soil_contract': route(() => import('@/pages/asphalt_contract/AsphaltContractList.vue'), () => ({ line: 'asphaltSoil' })),
  // Dry mortar: the third line of the contract list and of the sales list.
  '/dry_mortar_sell': route(() => import('@/pages/asphalt_product_sale/AsphaltProductSaleList.vue'), () => ({ line: 'dryMortar' })),
  '/dry_mortar_soil_contract': route(() => import('@/pages/asphalt_contract/AsphaltContractList.vue'), () => ({ line: 'dryMortar' })),
  // The dispatch map and the plant's position.
  '/dispatch_map': route(withCode(() => import('@/pages/dispatch_car/DispatchCarMap.vue'), () => import('@/platform/leaflet_map'))),
  '/driver_local': route(() => import('@/pages/dispatch_car/component/DriverLocalPage.vue')),
  '/set-map-location': route(() => import('@/pages/set_mixing_plant_location/SetMapLocation.vue')),
  // Asphalt and asphalt-soil production and sales: one list for both lines.
  '/asphalt_product': route(() => import('@/pages/asphalt_product_sale/AsphaltProductSaleList.vue'), () => ({ line: 'asphalt' })),
  '/asphalt_soil_sale': route(() => import('@/pages/asphalt_product_sale/AsphaltProductSaleList.vue'), () => ({ line: 'asphaltSoil' })),
  // Asphalt and asphalt-soil tasks: one list for both lines.
  '/asphalt_task': route(() => import('@/pages/asphalt_task/RoadTaskList.vue'), () => ({ line: 'asphalt' })),
  '/asphalt_soil_task': route(() => import('@/pages/asphalt_task/RoadTaskList.vue'), () => ({ line: 'asphaltSoil' })),
  '/asphalt_formula_list': route(() => import('@/pages/asphalt_task/AsphaltFormulaListPage.vue')),
  // Accessories warehouse.
  '/accessories': route(() => import('@/pages/accessories/AccessoriesListPage.vue')),
  '/user_list': route(() => import('@/pages/my/user_management/UserManagementPage.vue')),
  // Incoming material at the weighbridge.
  '/material_overweight': route(() => import('@/pages/ponderation_material/MaterialOverweight.vue')),
  // Purchasing.
  '/supplier_purchase': route(() => import('@/pages/supplier_purchase/pages/list/SupplierPurchaseList.vue')),
  // Production and sales statistics.
  '/small_ticket': route(() => import('@/pages/statistics_receipt/TicketReceiptPage.vue')),
  '/return_material': route(() => import('@/pages/return_material/ReturnMaterial.vue')),
  '/concrete_output': route(withCode(() => import('@/pages/production_and_sales/ConcreteListPage.vue'), loadConcreteCharts)),
  '/consumption_summary': route(() => import('@/pages/production_consumption/ProductionConsume.vue')),
  // Dry-mortar formulas.
  '/formula-list-dry': route(() => import('@/pages/formula_list_dry/FormulaListDry.vue')),
  // Dry-mortar tasks.
  '/dry_mortar_task': route(() => import('@/pages/dry_mortar_task/DryMortarTaskList.vue')),
}

type AppRouteTable = typeof routeTable

declare module '@/navigator/navigator_state' {
  // The navigator checks `pushNamed` and its kin against the table above; merging needs an interface.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RegisteredRoutes extends AppRouteTable {}
}

/** The whole named-route table, as the navigator registers it. */
export function initroutes(): RouteTable {
  return builders(routeTable)
}
