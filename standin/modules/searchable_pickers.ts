import { type Envelope, ok } from '../envelope'
import { type AuthedContext, defineOperation, type Road, type JsonValue, type OperationRegistry } from '../operations'
import { dataOf, smProjectsOf, type Row, type SearchData } from './picker_master_data'
import { dataOf as contractRecordsOf } from './contract_records'

// The pickers' operations over their master data: the ways a picker lists (by one search field,
// all rows, a road contract's items) for the features' modules, and the pickers several features
// open.

export const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

/** A list filtered by one search field against one row field. */
export function defineSearch(registry: OperationRegistry, path: string, field: string, rows: (d: SearchData) => Row[], key: string, road: Road | readonly Road[] = 'query'): void {
  defineOperation(registry, {
    root: 'erp',
    path,
    road,
    optional: [field],
    handler: (ctx) => ok(rows(dataOf(ctx.state, ctx.eid)).filter((r) => contains(r[key], ctx.text(field)))),
  })
}

/** Every row of a list. */
export function defineAll(registry: OperationRegistry, path: string, rows: (d: SearchData) => JsonValue[], road: Road | readonly Road[] = 'form'): void {
  defineOperation(registry, { root: 'erp', path, road, handler: (ctx) => ok(rows(dataOf(ctx.state, ctx.eid))) })
}

/**
 * The items of one of the enterprise's road contracts; the last contract of each line has none.
 * `byStatus` answers a request that names a "recStatus" (the contract details' tab).
 */
export function defineContractItems(registry: OperationRegistry, path: string, rows: (d: SearchData) => Row[], byStatus?: (ctx: AuthedContext, status: number) => Envelope): void {
  const markup = path.includes('PriceMark')
  defineOperation(registry, {
    root: 'erp',
    path,
    road: 'query',
    required: ['contractUID'],
    optional: markup ? ['ccontractCode'] : byStatus ? ['recStatus'] : [],
    handler: (ctx) => {
      const status = ctx.int('recStatus')
      if (byStatus && status !== undefined) return byStatus(ctx, status)
      const data = dataOf(ctx.state, ctx.eid)
      const uid = ctx.text('contractUID') ?? ''
      const code = ctx.text('ccontractCode')
      // The requests' "ccontractCode" is the contract's detail code.
      const contract = [...data.asphaltContracts, ...data.soilContracts].find((c) => c['contractUid'] === uid && (code === undefined || c['contractDetailCode'] === code))
      const last = [data.asphaltContracts.at(-1), data.soilContracts.at(-1)].map((c) => c?.['contractUid'])
      return ok(!contract || last.includes(uid) ? [] : rows(data))
    },
  })
}

/** The pickers several features open. */
export function searchablePickersModule(registry: OperationRegistry): void {
  // The material name picker posts the enterprise alone; the purchasing picker searches by path.
  defineSearch(registry, '/api/material/getMaterialDropDown', 'searchWords', (d) => d.materials, 'matName', ['form', 'query'])
  // The consignee picker posts the enterprise; the material statistics' picker asks by path.
  defineAll(registry, '/api/consignee/getConsigneeList', (d) => d.consignees, ['form', 'query'])
  defineAll(registry, '/api/forwarder/getForwarderList', (d) => d.forwarders)
  defineOperation(registry, {
    root: 'erp',
    path: '/api/vehicle/getTruckCarList',
    road: ['form', 'query'],
    optional: ['vehicleId'],
    handler: (ctx) => ok(dataOf(ctx.state, ctx.eid).trucks.filter((t) => contains(t, ctx.text('vehicleId')))),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/stockIn/getStockByMatParent',
    optional: ['matParent'],
    handler: (ctx) => ok(dataOf(ctx.state, ctx.eid).stocks.filter((s) => !ctx.text('matParent') || s['matParent'] === ctx.text('matParent'))),
  })
  // The works of a project (the sub-item form and the task form pick them): the engineering
  // projects in use and the works the searchable picker knows, as one plain list.
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/getDropDownProject',
    road: 'query',
    optional: ['projectName', 'eppCode'],
    handler: (ctx) => {
      const code = ctx.text('eppCode')
      const works = [...contractRecordsOf(ctx).projects.filter((p) => p['recStatus'] === '1'), ...smProjectsOf(ctx.state, ctx.eid)]
      return ok(works.filter((p) => (!code || p['eppCode'] === code) && contains(p['projectName'], ctx.text('projectName'))))
    },
  })
}
