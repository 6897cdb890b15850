import type { CalibrationArguments } from '@/pages/pot/pot_calibration_state'
import type { TankKey } from '@/pages/pot/pot_control_state'
import type { Component } from 'vue'
import { lazyScreen, type LazyScreen, type RouteBuilder, type RouteProps, type RouteType } from '@/navigator'
import type { PageProps } from '@/navigator/overlay_props'

/**
 * One named route: its screen, fetched on the first push, with the arguments `A` its push takes
 * and the value `R` its page pops with. `props` maps the arguments onto the screen's props; the
 * screen can also read them from `usePageRoute().arguments`.
 */
export interface RouteDeclaration<A = void, R = void> extends RouteType<A, R> {
  readonly screen: LazyScreen
  readonly builder: RouteBuilder
}

export function route<A = void, R = void, C extends Component = Component>(
  loader: () => Promise<{ default: C }>,
  ...[props]: RouteArgs<A, C>
): RouteDeclaration<A, R> {
  const screen = lazyScreen(loader) as LazyScreen
  return { screen, builder: (settings) => ({ component: screen, props: props?.(settings.arguments as A) as RouteProps | undefined }) }
}

/** The props builder of a route, checked against its screen's props: required when the screen requires some. */
type RouteArgs<A, C> = undefined extends PageProps<C> ? [props?: (args: A) => PageProps<C>] : [props: (args: A) => PageProps<C>]

// The My tab's screens, through one small module (see it).
const myScreens = () => import('@/pages/my/my_screen_loaders')
// The tank and stock screens share one chunk, reached through a small entry (see tank_screens_entry.ts).
type TankScreens = typeof import('@/pages/pot/tank_screens')
const tankScreen =
  <N extends 'StockControlPage' | 'PotCalibrationPage' | 'TankRecordPage' | 'NewStockPage'>(name: N): (() => Promise<{ default: TankScreens[N] }>) =>
  () =>
    import('@/pages/pot/tank_screens_entry')
      .then((entry) => entry.loadTankScreens())
      .then((screens) => ({ default: screens[name] }))

// One line per route: `'/name': route(() => import('...'), (args: Arguments) => props)`, the props checked
// against the screen's (`route<Arguments, Result>(…)` names a result, and leaves the props unchecked).
// A feature adds its names when its screens exist.
export const routeTable = {
  '/': route(() => import('@/pages/login/LoginPage.vue')),
  '/login': route(() => import('@/pages/login/LoginPage.vue')),
  '/home': route(() => import('@/component/app_bottom/BottomNavigationWidget.vue')),
  '/my': route(() => import('@/pages/my/MyPage.vue')),
  '/menu': route(() => import('@/pages/menu/MenuPage.vue')),
  '/privacy-clause': route(() => import('@/pages/register_plus/page/PrivacyPolicy.vue')),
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
  '/news': route(() => myScreens().then((m) => m.loadNewsPage())),
  '/developer': route(() => myScreens().then((m) => m.loadDeveloper())),
  '/set': route(() => myScreens().then((m) => m.loadSetPage())),
  '/user-edit-password': route(() => myScreens().then((m) => m.loadUserPasswordPage())),
  '/payment': route(() => myScreens().then((m) => m.loadPaymentPage())),
  '/product': route(() => myScreens().then((m) => m.loadProductPage())),
  '/product-advantage': route(() => myScreens().then((m) => m.loadProductAdvantagePage())),
  '/about-kelvara': route(() => myScreens().then((m) => m.loadAboutKelvaraPage())),
  '/problem-feedback': route(() => myScreens().then((m) => m.loadProblemFeedbackPage())),
  '/stock_control_page': route(tankScreen('StockControlPage')),
  '/stock': route(tankScreen('NewStockPage')),
  '/pot_warn': route(tankScreen('TankRecordPage'), (tank: TankKey | undefined) => ({ kind: 'warn' as const, tank: tank ?? null })),
  '/pot_add_materials': route(tankScreen('TankRecordPage'), (tank: TankKey | undefined) => ({ kind: 'feed' as const, tank: tank ?? null })),
  '/pot_change': route(tankScreen('TankRecordPage'), (tank: TankKey | undefined) => ({ kind: 'change' as const, tank: tank ?? null })),
  '/pot_calibration': route(tankScreen('PotCalibrationPage'), (tank: CalibrationArguments | undefined) => ({ tank: tank ?? null })),
  '/concrete_labeling': route(() => import('@/pages/concrete/ConcreteLabelingManagementPage.vue')),
  '/task-list': route(() => import('@/pages/task/ZEPHTaskListPage.vue')),
  '/formula-list': route(() => import('@/pages/formula/FormulaListPage.vue')),
  '/material_statics': route(() => import('@/pages/material_statics/MaterialStaticsPage.vue')),
  '/build_invitation': route(() => import('@/pages/my/admin_screens').then((m) => ({ default: m.BuildInvitationPage }))),
  '/invitation_code': route(() => import('@/pages/my/admin_screens').then((m) => ({ default: m.InvitationPage }))),
  // Asphalt and asphalt-soil contracts: one list for both lines.
  '/asphalt_contract': route(() => import('@/pages/asphalt_contract/AsphaltContractList.vue'), () => ({ line: 'asphalt' })),
  '/asphalt_soil_contract': route(() => import('@/pages/asphalt_contract/AsphaltContractList.vue'), () => ({ line: 'asphaltSoil' })),
  // Dry mortar: the third line of the contract list and of the sales list.
  '/dry_mortar_sell': route(() => import('@/pages/asphalt_product_sale/AsphaltProductSaleList.vue'), () => ({ line: 'dryMortar' })),
  '/dry_mortar_soil_contract': route(() => import('@/pages/asphalt_contract/AsphaltContractList.vue'), () => ({ line: 'dryMortar' })),
  // The dispatch map and the plant's position.
  '/dispatch_map': route(() => import('@/pages/dispatch_car/DispatchCarMap.vue')),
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
  '/concrete_output': route(() => import('@/pages/production_and_sales/ConcreteListPage.vue')),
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

/** Named builders, as the navigator registers them. */
export type RouteTable = Record<string, RouteBuilder>

/** The table the root last built. */
export let routes: RouteTable = {}

/** Builds the named-route table anew; the root calls it when it builds the app. */
export function initroutes(): RouteTable {
  const table: RouteTable = {}
  for (const [name, declaration] of Object.entries(routeTable)) table[name] = declaration.builder
  routes = table
  return table
}
