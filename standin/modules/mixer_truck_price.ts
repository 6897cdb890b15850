import { fail, ok } from '../envelope'
import { compidOf, defineOperation, JSON_TEXT, type JsonValue, type OperationRegistry } from '../operations'
import { enterpriseRecords } from '../store'

// The mixer-truck transport price template, per enterprise: 城东 (5) and 城西 (12) have one stored.

type Row = Record<string, JsonValue>

function seedTemplate(eid: number): { template: Row | null } {
  const compid = compidOf(eid)
  const west = eid === 12
  // The stored transport template answers its reals as the server does (12.0, a missing price null).
  const template: Row = west
    ? { compid, id: 7, priceETime: '2024-04-01 08:00:00', vehicelNum: 10.0, bascKil: 8, transportPrices: 32, overKilPrice: 2.5, overAddKil: 1, overAddKilPrice: 0, overTime: 45, overTimePrice: 40, lowNumCompen: 5, lowNumCompenPrice: null }
    : {
        compid,
        id: 3,
        priceETime: '2024-03-01 08:00:00',
        vehicelNum: 12.0,
        bascKil: 10,
        transportPrices: 35.5,
        overKilPrice: 2,
        overAddKil: 1,
        overAddKilPrice: 0,
        overTime: 60,
        overTimePrice: 50,
        lowNumCompen: 6,
        lowNumCompenPrice: null,
      }
  return { template: eid === 5 || west ? template : null }
}

const TEMPLATES = enterpriseRecords('mixerTruckTemplate', seedTemplate)

export function mixerTruckPriceModule(registry: OperationRegistry): void {
  // The enterprise's mixer-truck transport template: one JSON text in "truckDataJson".
  defineOperation(registry, {
    root: 'erp',
    path: '/api/settings/getMixerTruckDefaultValue',
    road: 'query',
    permission: 'dedUziva_EnterpriseApi_getEnterpriseAddress',
    handler: (ctx) => ok(ctx.records(TEMPLATES).template),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/settings/setMixerTruckDefaultValue',
    jsonTexts: { truckDataJson: JSON_TEXT },
    road: 'query',
    writes: true,
    permission: 'dedUziva_EnterpriseApi_getEnterpriseAddress',
    required: ['truckDataJson'],
    handler: (ctx) => {
      let template: unknown
      try {
        template = JSON.parse(ctx.text('truckDataJson') ?? '')
      } catch {
        return fail(400, 'truckDataJson 不是JSON')
      }
      if (!template || typeof template !== 'object' || Array.isArray(template)) return fail(400, 'truckDataJson 应为对象')
      const held = ctx.records(TEMPLATES)
      // The acting user is the token's; the names the client writes into the text are not kept.
      const { opName: _n, opid: _a, opId: _b, userId: _u, ...values } = template as Row
      held.template = { ...values, id: held.template?.['id'] ?? 1 }
      return ok()
    },
  })
}
