import { baseUrl, driverUrl, erpUrl, erpUrl1 } from './roots'

// The domain table the endpoint maps are built on. It reads the compiled-in roots only, so the
// maps stay leaves: importing one never loads the request core.

let modelsTable: Record<string, string> | null = null

function buildModels(): Record<string, string> {
  const m: Record<string, string> = {}
  const b = baseUrl()
  const e = erpUrl()
  for (const key of ['user', 'auth', 'role', 'news', 'menu', 'statistic', 'projectLifespan', 'fetchUserEnterprisesByAuthCode', 'journalism', 'feedBack', 'enterprise']) {
    m[key] = `${b}/${key}`
  }
  m['baseAuth'] = `${b}/auth`
  m['rollMessage'] = `${b}/message`
  m['tank'] = `${erpUrl1()}/api/tank`
  m['driver1'] = `${driverUrl()}/driver`
  for (const key of [
    'forwarder', 'contract', 'epp', 'builder', 'placing', 'salesman', 'public', 'formula', 'taskPlan', 'stock',
    'manufacturer', 'vehicle', 'stirInfoSet', 'stockIn', 'concrete', 'consume', 'production', 'stgIdMange',
    'publicInfo', 'vehicleId', 'construction', 'querytimeset', 'message', 'userBinSales', 'vehicleReturn',
    'appendContractNum', 'sync', 'queryTime', 'consignee', 'supplier', 'supplierPurchase', 'material',
    'getWeightListByComp', 'supplierWeight', 'settings', 'supplierMaterial', 'spmaterialLimit',
  ]) {
    m[key] = `${e}/api/${key}`
  }
  // Paths as the server spells them ("laboratroy", "stgIdMange", "/smSuboder" included).
  const erpPaths: Record<string, string> = {
    company: '/api/enterprise',
    materialStatistics: '/api/stockIn',
    weightType: '/api/public',
    matweigh: '/api/stockIn',
    accessories: '/api/parts',
    total: '/total',
    laboratroy: '/laboratroy',
    contractV2: '/contract',
    produce: '/produce',
    driver: '/driver',
    settlement: '/settlement',
    smProject: '/smProject',
    smSuborder: '/smSuboder',
    contract2: '/asphalt/contract',
    taskPlan2: '/asphalt/taskPlan',
    concrete2: '/asphalt/concrete',
    asphaltFormula: '/asphalt/formula',
    contract3: '/asphaltSoil/contract',
    taskPlan4: '/asphaltSoil/taskPlan',
    concrete3: '/asphaltSoil/concrete',
    asphaltSoilFormula: '/asphaltSoil/formula',
    contract4: '/mortar/contract',
    taskPlan3: '/mortar/taskPlan',
    concrete4: '/mortar/concrete',
    fpWarehouse: '/mortar/fpWarehouse',
    formula2: '/mortar/formula',
  }
  for (const [key, path] of Object.entries(erpPaths)) m[key] = e + path
  return m
}

/** Domain key → address prefix (root with its marker, then the domain's path). Built on first use. */
export function models(): Readonly<Record<string, string>> {
  modelsTable ??= Object.freeze(buildModels())
  return modelsTable
}

/** The address prefix of one domain; an unknown key is a programming error. */
export function model(key: string): string {
  const value = models()[key]
  if (value === undefined) throw new Error(`unknown domain key: ${key}`)
  return value
}

/** For tests: rebuild the domain table from the current settings on next use. */
export function resetModels(): void {
  modelsTable = null
}
