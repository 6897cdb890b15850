import { Hono, type Context } from 'hono'
import { fail, ok } from './envelope'
import { INTERNAL_ERROR, OperationRegistry, STANDIN_ROOTS, runOperation } from './operations'
import { createState } from './seed'
import type { StandinState } from './state'
import { accountModule } from './modules/account'
import { concreteLabelingModule } from './modules/concrete_labeling'
import { concreteTaskModule } from './modules/concrete_task'
import { concreteFormulaModule } from './modules/concrete_formula'
import { authGroupsModule } from './modules/auth_groups'
import { dashboardModule } from './modules/dashboard'
import { systemSettingsModule } from './modules/system_settings'
import { productionSumsModule } from './modules/production_sums'
import { driverLedModule } from './modules/driver_led'
import { dispatchModule } from './modules/dispatch'
import { plantLocationModule } from './modules/plant_location'
import { plantPositionModule } from './modules/plant_position'
import { driverRosterModule } from './modules/driver_roster'
import { asphaltTaskModule } from './modules/asphalt_task'
import { dryMortarContractsModule } from './modules/dry_mortar_contracts'
import { dryFormulaModule } from './modules/dry_formula'
import { dryMortarTaskModule } from './modules/dry_mortar_task'
import { harnessModule } from './modules/harness'
import { harnessScreeningModule } from './modules/harness_screening'
import { materialStaticsModule } from './modules/material_statics'
import { invitationModule } from './modules/invitation'
import { accessoriesModule, requisitionModule } from './modules/accessories'
import { myModule } from './modules/my'
import { newsModule } from './modules/news'
import { enterpriseInfoModule } from './modules/enterprise_info'
import { paymentCodeModule } from './modules/payment_code'
import { feedbackModule } from './modules/feedback'
import { pickersModule } from './modules/pickers'
import { contractsModule } from './modules/contracts'
import { contractPickersModule } from './modules/contract_pickers'
import { mixerTruckPriceModule } from './modules/mixer_truck_price'
import { smProjectModule } from './modules/sm_project'
import { privacyModule } from './modules/privacy'
import { registerModule } from './modules/register'
import { userAdminModule, userBindingModule } from './modules/user_admin'
import { pushSettingsModule } from './modules/push_settings'
import { searchablePickersModule } from './modules/searchable_pickers'
import { stockModule } from './modules/stock'
import { stockBinsModule } from './modules/stock_bins'
import { weighbridgeModule } from './modules/weighbridge'
import { workloadModule } from './modules/workload'
import { productionConsumptionModule } from './modules/production_consumption'
import { productionAndSalesModule } from './modules/production_and_sales'
import { returnMaterialModule } from './modules/return_material'
import { ticketStatisticsModule } from './modules/ticket_statistics'
import { tankModule } from './modules/tank'
import { roadContractsModule } from './modules/road_contracts'
import { incomingMaterialModule } from './modules/incoming_material'
import { supplierPurchaseModule } from './modules/supplier_purchase'
import { roadContractDetailsModule } from './modules/road_contract_details'
import { productSaleModule } from './modules/product_sale'

export type { StandinState } from './state'

/** Adds one feature's operations. */
export type OperationModule = (registry: OperationRegistry) => void

/** The feature modules every stand-in app carries. */
export const standinModules: readonly OperationModule[] = [
  accountModule,
  authGroupsModule,
  invitationModule,
  dashboardModule,
  systemSettingsModule,
  productionSumsModule,
  asphaltTaskModule,
  dryMortarContractsModule,
  dryFormulaModule,
  dryMortarTaskModule,
  materialStaticsModule,
  accessoriesModule,
  requisitionModule,
  myModule,
  newsModule,
  enterpriseInfoModule,
  paymentCodeModule,
  feedbackModule,
  pickersModule,
  contractsModule,
  contractPickersModule,
  mixerTruckPriceModule,
  smProjectModule,
  privacyModule,
  registerModule,
  concreteTaskModule,
  concreteFormulaModule,
  concreteLabelingModule,
  userAdminModule,
  userBindingModule,
  pushSettingsModule,
  searchablePickersModule,
  roadContractsModule,
  roadContractDetailsModule,
  productSaleModule,
  driverLedModule,
  dispatchModule,
  plantLocationModule,
  plantPositionModule,
  driverRosterModule,
  weighbridgeModule,
  workloadModule,
  productionConsumptionModule,
  productionAndSalesModule,
  returnMaterialModule,
  ticketStatisticsModule,
  stockBinsModule,
  stockModule,
  tankModule,
  incomingMaterialModule,
  supplierPurchaseModule,
  // The browser tests' list harnesses.
  harnessModule,
  harnessScreeningModule,
]

/** The state of the moment: the reset operation swaps it for a fresh one. */
export type StandinApp = Hono & { readonly registry: OperationRegistry; readonly state: StandinState }

/**
 * Puts the state back to the seed: the browser tests call it before each test file. It lies
 * outside the service roots, so no client address can reach it.
 */
export const RESET_PATH = '/__reset'

/**
 * Ends the token a JSON body names ({"token": …}), as the server does when a login expires: the
 * browser tests' way to an expired session. Beside the reset, outside the service roots: the
 * server has no operation that ends a token, and no client address reaches this one.
 */
export const END_TOKEN_PATH = '/__endToken'

/**
 * Whether a request comes from a page of another origin: its Origin header names another scheme,
 * host or port than the request's own address, or the browser says it comes from another site.
 * Requests of the app's own pages are same-origin; programs (the tests) send neither header.
 */
function fromAnotherOrigin(c: Context): boolean {
  const origin = c.req.header('origin')
  if (origin !== undefined && origin !== new URL(c.req.url).origin) return true
  const site = c.req.header('sec-fetch-site')
  return site !== undefined && site !== 'same-origin' && site !== 'none'
}

function logError(method: string, path: string, err: unknown): void {
  // Only the operation and the error: parameters and headers may hold tokens or passwords.
  console.error(`[standin] ${method} ${path} failed:`, err)
}

export function createStandinApp(
  initial: StandinState = createState(),
  modules: readonly OperationModule[] = standinModules,
  seed: () => StandinState = createState,
): StandinApp {
  let state = initial
  const registry = new OperationRegistry()
  for (const add of modules) add(registry)

  const app = new Hono()
  // Only the app's own pages: another site's page gets no answer, from the reset and the test
  // operations neither, and so no CORS headers either.
  app.use('*', async (c, next) => {
    if (fromAnotherOrigin(c)) return c.json(fail(403, '只接受本应用页面的请求'), 403)
    await next()
  })

  app.post(RESET_PATH, (c) => {
    // The feature modules keep their extras keyed by the state, so a new state drops them too.
    state = seed()
    return c.json(ok())
  })

  app.post(END_TOKEN_PATH, async (c) => {
    const body: unknown = await c.req.json().catch(() => null)
    const token = body !== null && typeof body === 'object' && 'token' in body && typeof body.token === 'string' ? body.token : ''
    if (token === '') return c.json(fail(1, '缺少参数: token'))
    return c.json(state.revokeToken(token) ? ok() : fail(1, '令牌不存在'))
  })

  for (const root of STANDIN_ROOTS) {
    const prefix = `/${root}`
    app.all(`${prefix}/*`, async (c) => {
      try {
        return await runOperation(c, registry, state, root, c.req.path.slice(prefix.length))
      } catch (err) {
        logError(c.req.method, c.req.path, err)
        return c.json(INTERNAL_ERROR)
      }
    })
  }

  app.notFound((c) => c.json(fail(404, `接口不存在: ${c.req.path}`)))
  app.onError((err, c) => {
    logError(c.req.method, c.req.path, err)
    return c.json(INTERNAL_ERROR)
  })

  return Object.defineProperties(app, {
    registry: { value: registry, enumerable: true },
    state: { get: () => state, enumerable: true },
  }) as StandinApp
}
