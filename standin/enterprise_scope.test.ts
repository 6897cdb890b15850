// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { addressOf, callWith, isEnterpriseOperation } from '../src/test_support/standin_sweep_kit'
import { createTestApp, EAST, rowsOf, WEST } from '../src/test_support/standin_test_kit'

// Every read of the business roots, asked by the manager in 城东 and in 城西 with the same form:
// each answers its own rows, each row carrying its enterprise, and a token of one enterprise
// never reaches the other.

const app = createTestApp()

/** Reads whose rows are the same for every enterprise, and why. */
const SHARED: Readonly<Record<string, string>> = {
  'erp/api/queryTime/getDefaultDateTime': 'the time ranges the lists start from',
  'erp/api/queryTime/getDefaultMonthTime': 'the time ranges the lists start from',
  'erp/api/public/getDropDown': 'the server\'s dictionary of codes',
  'erp/api/contract/getContractTypeDropDown': 'the server\'s dictionary of codes',
  'erp/api/contract/getPriceTypeDropDown': 'the server\'s dictionary of codes',
  'erp/mortar/contract/getDryMortarStgList': 'the dry-mortar grades of the standard',
  'erp/api/settings/getOneSystemVar': 'a system variable',
  'erp/api/parts/getRequestStatusList': 'the requisition states of the server',
}

const reads = app.registry.all().filter((def) => isEnterpriseOperation(def) && !def.writes)
const answered = await Promise.all(
  reads.map(async (def) => ({
    address: addressOf(def),
    def,
    east: await callWith(app, def, {}, { eid: EAST }),
    west: await callWith(app, def, {}, { eid: WEST }),
  })),
)
/** Reads whose rows name something else in "compid": a supplier's own code. */
const COMPID_NAMES_SUPPLIER = new Set(['erp/api/supplier/getBindSupplierList'])

/** The reads that list rows for both enterprises with a form of selecting values only. */
const listing = answered.filter(({ address, east, west }) => !(address in SHARED) && east.code === 0 && west.code === 0 && rowsOf(east.data).length > 0 && rowsOf(west.data).length > 0)

describe('the reads of the business roots', () => {
  it('list the rows the brief names for both enterprises', () => {
    const covered = listing.map((l) => l.address)
    expect(covered).toEqual(
      expect.arrayContaining([
        'erp/api/contract/getContractList',
        'erp/api/supplierPurchase/getPurchasePlanList',
        'erp/api/stock/getStock',
        'tank/api/tank/powderTanDeviceList',
        'erp/mortar/contract/getContractList',
        'erp/mortar/taskPlan/getTaskPlanList',
        'erp/api/taskPlan/taskPlanList',
      ]),
    )
  })

  it.each(listing.map((l) => [l.address, l] as const))('%s answers each enterprise its own rows', (address, { east, west }) => {
    // Rows of records carry their enterprise; a list of bare texts (plate numbers) has nothing to carry.
    const records = (data: unknown) => rowsOf(data).filter((r) => typeof r === 'object' && r !== null)
    const stray = (data: unknown, compid: string) => (COMPID_NAMES_SUPPLIER.has(address) ? [] : records(data).filter((r) => r['compid'] !== compid))
    expect(stray(east.data, '05')).toEqual([])
    expect(stray(west.data, '12')).toEqual([])
    const withoutEnterprise = (data: unknown) => JSON.stringify(rowsOf(data).map((r) => (typeof r === 'object' && r !== null ? { ...r, compid: null } : r)))
    expect(withoutEnterprise(west.data)).not.toBe(withoutEnterprise(east.data))
  })

  const checked = reads.filter((def) => !('checkCompid' in def && def.checkCompid === false))
  it.each(checked.map((def) => [addressOf(def), def] as const))('%s refuses a token of 城西 naming 城东', async (_, def) => {
    expect(await callWith(app, def, {}, { eid: WEST, compid: '05' })).toMatchObject({ code: 1, msg: '企业不匹配' })
  })
})
