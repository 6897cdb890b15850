import { ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { defineOperation, type Road, ofEnterprise, type JsonValue, type OperationRegistry } from '../operations'
import { dataOf, type Row, type SearchData } from './picker_master_data'
import { contractPriceDetailsOf } from './road_contract_details'

// The asphalt, purchasing and statistics pickers' operations over their master data.

const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

export function searchablePickersModule(registry: OperationRegistry): void {
  /** A list filtered by one search field against one row field. */
  const search = (path: string, field: string, rows: (d: SearchData) => Row[], key: string, road: Road | readonly Road[] = 'query') =>
    defineOperation(registry, {
      root: 'erp',
      path,
      road,
      optional: [field],
      handler: (ctx) => ok(rows(dataOf(ctx.state, ctx.eid)).filter((r) => contains(r[key], ctx.text(field)))),
    })

  search('/asphalt/contract/selectAsphaletContractBuilderName', 'buliderName', (d) => d.builders, 'builderName')
  search('/asphaltSoil/contract/selectAsphaltSoilContractBuilderName', 'buliderName', (d) => d.builders, 'builderName')
  search('/asphalt/contract/selectAsphaletContractEppName', 'eppName', (d) => d.projects, 'eppName')
  search('/asphaltSoil/contract/selectAsphaltSoilContractEppName', 'eppName', (d) => d.projects, 'eppName')
  search('/api/contract/getSalesMan', 'salesName', (d) => d.technicians, 'salesManName')
  search('/asphalt/contract/selectAsphaltPriceMarkup', 'ppName', (d) => d.kinds, 'ppName')
  search('/asphaltSoil/contract/selectAsphaltSoilPriceMarkup', 'ppName', (d) => d.kinds, 'ppName')
  search('/asphalt/contract/selectMPForwarderlist', 'forName', (d) => d.forwarders, 'forName')
  search('/asphaltSoil/contract/selectSoilMPForwarderlist', 'forName', (d) => d.forwarders, 'forName')
  search('/asphalt/contract/getSelectAsphaltSalesMixtureInfo', 'mixtureName', (d) => d.mixtures, 'mixtureName')
  search('/asphaltSoil/contract/getSelectAsphaltSoilSalesMixtureInfo', 'mixtureName', (d) => d.mixtures, 'mixtureName')
  // The material name picker posts the enterprise alone; the purchasing picker searches by path.
  search('/api/material/getMaterialDropDown', 'searchWords', (d) => d.materials, 'matName', ['form', 'query'])
  search('/smSuboder/getDropDownEppName', 'eppName', (d) => d.smProjects, 'eppName')
  // "/smSuboder/getDropDownProject" lists these works with the projects' own: see contracts.ts.

  for (const [path, rows] of [
    ['/asphalt/contract/selectContractPriceDetail', (d: SearchData) => d.mixtures],
    ['/asphaltSoil/taskPlan/getMixtrueInfo', (d: SearchData) => d.mixtures],
    ['/asphalt/taskPlan/getAsphaltContractPriceMarkUp', (d: SearchData) => d.markups],
    ['/asphaltSoil/taskPlan/getContractPriceMarkup', (d: SearchData) => d.soilMarkups],
  ] as const) {
    const markup = path.includes('PriceMark')
    // The asphalt contract's price list asks with a "recStatus": the contract details' tab.
    const priceTab = path === '/asphalt/contract/selectContractPriceDetail'
    defineOperation(registry, {
      root: 'erp',
      path,
      road: 'query',
      required: ['contractUID'],
      optional: markup ? ['ccontractCode'] : priceTab ? ['recStatus'] : [],
      // The items of one of the enterprise's road contracts; the last contract of each line has none.
      handler: (ctx) => {
        const status = ctx.int('recStatus')
        if (priceTab && status !== undefined) return ok(contractPriceDetailsOf(ctx.state, ctx.eid, ctx.text('contractUID') ?? '', status))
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

  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplier/getBindSupplierList',
    road: 'query',
    required: ['page', 'pageSize'],
    optional: ['supplierName'],
    handler: (ctx) => {
      const found = dataOf(ctx.state, ctx.eid).suppliers.filter((s) => contains(s['shortName'], ctx.text('supplierName')))
      const size = ctx.int('pageSize') ?? 20
      return pagedPages(pageOf(found, ctx.int('page') ?? 1, size), totalPages(found.length, size))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/supplierMaterial/getSupplierMaterialLimitList',
    road: 'query',
    required: ['supplierId'],
    optional: ['matName'],
    handler: (ctx) => ok(dataOf(ctx.state, ctx.eid).supplierMaterials.filter((m) => m['supplierId'] === ctx.text('supplierId') && contains(m['matName'], ctx.text('matName')))),
  })
  const all = (path: string, rows: (d: SearchData) => JsonValue[], road: Road | readonly Road[] = 'form') =>
    defineOperation(registry, { root: 'erp', path, road, handler: (ctx) => ok(rows(dataOf(ctx.state, ctx.eid))) })
  all('/api/manufacturer/getManufacturerList', (d) => d.manufacturers)
  // The consignee picker posts the enterprise; the material statistics' picker asks by path.
  all('/api/consignee/getConsigneeList', (d) => d.consignees, ['form', 'query'])
  // The supplier's own code is its "supCode" here: the row carries the enterprise.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/public/gainSupplierList',
    handler: (ctx) => ok(ofEnterprise(ctx.eid, dataOf(ctx.state, ctx.eid).suppliers.slice(0, 6).map((s) => ({ supName: s['longName']!, supCode: s['compid']! })))),
  })
  all('/api/forwarder/getForwarderList', (d) => d.forwarders)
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
}
