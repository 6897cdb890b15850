/*
 * Exercises the function menu model: its fixed catalogue, the marking of entries from a user
 * record and the stored favourites, and the clearing of favourites kept as numbers. The real model
 * code runs; only the request layer is replaced, by a recording core that hands the two favourites
 * paths to a pair of mocks. A test sets the answers first, then loads a record and reads the marks
 * back from the entries. Clearing runs unawaited behind a load, so tests about it must let pending
 * work finish before they look at the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { BaseInfo } from '@/model/entity/base_info'
import { RequestError } from '@/api/request_error'
import { core } from '@/test_support/recording_core'
import { favouritesText, QueryFunction } from './query_function'

// Vitest lifts this call above the imports, so the factory loads its helper dynamically instead of
// using the imported `core`. The real module is passed in for the helper to build on.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/**
 * The servers of the favourites: the reading answers as the request core hands it on (the stored
 * text already cut into its pieces), the saving is given the text sent.
 */
const getFavourites = vi.fn<() => Promise<unknown>>()
const setFavourites = vi.fn<(userFavorite: unknown) => Promise<unknown>>()

const CONTRACT = 'dedUziva_ContractApi_getContractList'
const TASKS = 'dedUziva_TaskPlanApi_getTaskPlanList'
const DRY_FORMULA = 'dedUziva_DryMortar_formula_getDmTaskFormulaList'

/**
 * Codes are spelled out as literals rather than taken from the catalogue or its code constants, so
 * a changed code, route, picture or position there makes the comparison fail.
 */
const CATALOGUE: [title: string, code: string, route: string, picture: string][] = [
  ['简易合同', CONTRACT, '/contract-list', 'index_06'],
  ['混凝土型号', 'dedUziva_StgIdMangeApi_getStgIdManage', '/concrete_labeling', 'index_07'],
  ['产销统计', 'dedUziva_ConcreteApi_getConcreteCount', '/concrete_output', 'index_08'],
  ['退转剩', 'dedUziva_VehicleReturnApi_vehicleReturnList', '/return_material', 'return_material'],
  ['子目号', 'dedUziva_SMSuboderApi_selectAllSuborder', '/sm_suborder_list', 'index_45'],
  ['工程名称', 'dedUziva_SMProjectApi_selectAllProject', '/sm_project_list', 'index_46'],
  ['任务单', TASKS, '/task-list', 'index_04'],
  ['调度派车', 'dedUziva_TaskPlanApi_getSendCarList', '/dispatch', 'index_11'],
  ['派车LED', 'dedUziva_TaskPlanApi_getProductDriverShiftLED', '/led', 'index_12'],
  ['司机排班', 'dedUziva_TaskPlanApi_getDriverShiftList', '/driver_scheduling', 'index_01'],
  ['小票统计', 'dedUziva_TaskPlanApi_getTaskSaleInvoiceList', '/small_ticket', 'index_03'],
  ['搅拌车过磅', 'dedUziva_VehicleApi_getWorkloadStatistics', '/mixer_weighing', 'index_16'],
  ['生产消耗', 'dedUziva_ConsumeApi_getConsumeClose', '/consumption_summary', 'index_18'],
  ['工作量统计', 'dedUziva_VehicleApi_getVehicleWorkloadSummary', '/work_statistics_page', 'index_14'],
  ['生产配比', 'dedUziva_FormulaApi_getFormulaList', '/formula-list', 'index_13'],
  ['材料统计', 'dedUziva_StockInApi_getWeightClose', '/material_statics', 'index_02'],
  ['材料过磅', 'dedUziva_StockInApi_getStockInDetails', '/material_overweight', 'index_19'],
  ['实时库存', 'dedUziva_StockController_getRealStock', '/stock', 'index_20'],
  ['仓库配件', 'dedUziva_PartsApi_getPartsList', '/accessories', 'index_22'],
  ['材料采购', 'dedUziva_SupplierPurchaseApi_getPurchasePlanList', '/supplier_purchase', 'index_32'],
  ['水稳合同', 'dedUziva_AsphaltSoilContractApi_getContractList', '/asphalt_soil_contract', 'index_24'],
  ['水稳任务', 'dedUziva_AsphaltSoilTaskPlanApi_getTaskPlanList', '/asphalt_soil_task', 'index_25'],
  ['水稳产销', 'dedUziva_AsphaltSoilConcreteApi_getConcreteList', '/asphalt_soil_sale', 'index_26'],
  ['沥青合同', 'dedUziva_AsphaltContractApi_getContractList', '/asphalt_contract', 'index_28'],
  ['沥青任务', 'dedUziva_AsphaltTaskPlanApi_getTaskPlanList', '/asphalt_task', 'index_29'],
  ['沥青产销', 'dedUziva_AsphaltConcreteApi_getConcreteList', '/asphalt_product', 'index_30'],
  ['干混砂浆合同', 'dedUziva_DryMortarContractApi_getContractList', '/dry_mortar_soil_contract', 'index_42'],
  ['干混砂浆任务', 'dedUziva_DryMortarTaskPlanApi_getTaskPlanList', '/dry_mortar_task', 'index_41'],
  ['干混砂浆产销', 'dedUziva_DryMortarConcreteApi_getConcreteList', '/dry_mortar_sell', 'index_43'],
  ['干混配比', DRY_FORMULA, '/formula-list-dry', 'index_44'],
]

function record(codes: string[]): BaseInfo {
  const info = new BaseInfo()
  info.authValueCodes = codes
  return info
}

/**
 * Wrapped in `reactive` just as the app-wide instance is, so loads and notifications run through
 * the proxy.
 */
function model(): QueryFunction {
  return reactive(new QueryFunction()) as QueryFunction
}

/**
 * Codes come back in catalogue order, whatever the order of the stored list: favourites of dry
 * formula then contract read as contract, dry formula.
 */
const marked = (m: QueryFunction, mark: 'fastFunction' | 'isAuth') =>
  m.entries.filter((e) => e[mark]).map((e) => e.authValue)

/** Lets the background migration run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  // `mockReset` also discards one-time answers a test queued but never used, which would otherwise
  // answer the next test's first call. The defaults are an empty list and a save that succeeds.
  getFavourites.mockReset().mockResolvedValue([])
  setFavourites.mockReset().mockResolvedValue(null)
  core.reset()
  core.serve({ '/user/getUserFavorite': () => getFavourites(), '/user/setUserFavorite': (form) => setFavourites(form['userFavorite']) })
})

describe('the catalogue', () => {
  it('has the seven modules in order, unmarked at creation', () => {
    const m = new QueryFunction()
    expect(m.modules.map((x) => [x.moduleName, x.childs.length])).toEqual([
      ['销售', 6],
      ['生产', 8],
      ['试验室', 1],
      ['材料', 5],
      ['水稳', 3],
      ['沥青', 3],
      ['干混砂浆', 4],
    ])
    expect(m.entries.every((e) => !e.fastFunction && !e.isAuth)).toBe(true)
    expect([m.baseInfo, m.authValueCodes, m.shortcutCodes]).toEqual([null, [], []])
    // Marks are set by comparing codes, so two entries sharing a code could only be marked
    // together. The set keeps its 30 members only while every code is distinct.
    expect(new Set(m.entries.map((e) => e.authValue)).size).toBe(30)
  })

  it('holds the 30 entries in catalogue order, each with its code, route and picture', () => {
    const entries = new QueryFunction().entries.map((e) => [e.title, e.authValue, e.link, e.image])
    expect(entries).toEqual(CATALOGUE.map(([title, code, link, picture]) => [title, code, link, `images/${picture}.png`]))
  })

  it('reduceQ changes exactly the entry with that code', () => {
    const m = new QueryFunction()
    m.reduceQ(TASKS, 1)
    expect(marked(m, 'fastFunction')).toEqual([TASKS])
    m.reduceQ(TASKS, 0)
    expect(marked(m, 'fastFunction')).toEqual([])
  })
})

describe('LoadData', () => {
  it('marks held codes and trimmed shortcuts independently, then notifies once', async () => {
    // Pieces after the first carry the space of the ", " separator, so marking has to trim them.
    // The third piece matches no entry and must leave no trace.
    getFavourites.mockResolvedValue([DRY_FORMULA, ` ${CONTRACT}`, ' unknown_code'])
    const m = model()
    const listener = vi.fn()
    m.addListener(listener)
    // The dry formula is a favourite but not held, and the task list is held but not a favourite,
    // which shows that neither mark depends on the other. The last code has no menu entry.
    const info = record([CONTRACT, TASKS, 'dedUziva_nomethod_afterSale'])
    const load = m.LoadData(info)
    // Set before anything is awaited, so a second caller sees the model as loading.
    expect(m.baseInfo).toStrictEqual(info)
    await load
    expect(marked(m, 'isAuth')).toEqual([CONTRACT, TASKS])
    // A shortcut the user no longer holds stays a shortcut.
    expect(marked(m, 'fastFunction')).toEqual([CONTRACT, DRY_FORMULA])
    expect(listener).toHaveBeenCalledOnce()
  })

  it('marks more than four stored shortcuts, and nothing for codes outside the catalogue', async () => {
    const five = new QueryFunction().entries.slice(0, 5).map((e) => e.authValue)
    getFavourites.mockResolvedValue(five)
    const m = model()
    await m.LoadData(record(['dedUziva_UserApi_userList']))
    expect(marked(m, 'fastFunction')).toEqual(five)
    expect(marked(m, 'isAuth')).toEqual([])
  })

  // Every entry gets both marks assigned on each load, so the contract loses the marks of the
  // first record instead of keeping them beside those of the second.
  it('marks again from the new record and favourites on a later load', async () => {
    const m = model()
    getFavourites.mockResolvedValue([CONTRACT])
    await m.LoadData(record([CONTRACT]))
    getFavourites.mockResolvedValue([TASKS])
    await m.LoadData(record([TASKS]))
    expect([marked(m, 'isAuth'), marked(m, 'fastFunction')]).toEqual([[TASKS], [TASKS]])
  })

  it.each([
    ['a server error', new RequestError('失败', 'server', 1)],
    ['a transport failure', new RequestError('连接超时', 'transport')],
  ])('after %s of the favourites it resolves with the codes marked and no shortcuts', async (_, error) => {
    const m = model()
    getFavourites.mockResolvedValue([CONTRACT])
    // A successful load comes first so that there is a shortcut to lose. Without it, the empty
    // list after the failure would prove nothing.
    await m.LoadData(record([CONTRACT]))
    getFavourites.mockRejectedValue(error)
    const listener = vi.fn()
    m.addListener(listener)
    await expect(m.LoadData(record([TASKS]))).resolves.toBeUndefined()
    expect([marked(m, 'isAuth'), marked(m, 'fastFunction')]).toEqual([[TASKS], []])
    expect(listener).toHaveBeenCalledOnce()
    // Unknown, not empty: nothing may be saved over the server's list.
    expect(m.shortcutsKnown).toBe(false)
  })

  it('knows the favourites once read, and a retry reads them again and marks them', async () => {
    const m = model()
    getFavourites.mockRejectedValue(new RequestError('连接超时', 'transport'))
    await m.LoadData(record([CONTRACT, TASKS]))
    expect(m.shortcutsKnown).toBe(false)
    // Unlike `LoadData`, the retry passes the failure on to its caller, and the favourites stay
    // unknown.
    await expect(m.reloadShortcuts()).rejects.toThrow('连接超时')
    expect(m.shortcutsKnown).toBe(false)
    getFavourites.mockResolvedValue([` ${TASKS}`])
    const listener = vi.fn()
    m.addListener(listener)
    await m.reloadShortcuts()
    // The retry takes no record: the held marks come from the codes kept by the earlier load,
    // which were stored although its favourites read failed.
    expect([m.shortcutsKnown, marked(m, 'isAuth'), marked(m, 'fastFunction')]).toEqual([true, [CONTRACT, TASKS], [TASKS]])
    expect(listener).toHaveBeenCalledOnce()
  })

  it('treats no favourites answer as none', async () => {
    getFavourites.mockResolvedValue(null)
    const m = model()
    await m.LoadData(record([CONTRACT]))
    expect([m.shortcutCodes, marked(m, 'isAuth')]).toEqual([[], [CONTRACT]])
  })

  it('drops the favourites of a load that a newer one has overtaken', async () => {
    let answerFirst: (list: string[]) => void = () => {}
    // The first read hangs until the test answers it by hand; the second is answered at once.
    getFavourites.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    getFavourites.mockResolvedValueOnce([TASKS])
    const m = model()
    const first = m.LoadData(record([CONTRACT]))
    // The model awaits a dynamic import before it asks for the favourites. Starting the second
    // load earlier could let it take the hanging answer meant for the first.
    await vi.waitFor(() => expect(getFavourites).toHaveBeenCalledOnce())
    await m.LoadData(record([TASKS]))
    // The late list holds a number as well as a code, so it would both change the marks and start
    // a clearing if the load count were not compared after the read.
    answerFirst(['1', CONTRACT])
    await first
    await settle()
    expect([marked(m, 'isAuth'), marked(m, 'fastFunction'), m.shortcutCodes]).toEqual([[TASKS], [TASKS], [TASKS]])
    // Nor may the overtaken load clear the favourites of the newer login.
    expect(setFavourites).not.toHaveBeenCalled()
  })
})

describe('the old-form favourites', () => {
  it('are emptied on the server and read again, and mark no shortcut', async () => {
    // The first answer is what the load reads, the second what is read after the clearing.
    getFavourites.mockResolvedValueOnce(['3', ' 12']).mockResolvedValueOnce([''])
    const m = model()
    await m.LoadData(record([CONTRACT]))
    expect(marked(m, 'fastFunction')).toEqual([])
    await settle()
    expect(setFavourites.mock.calls).toEqual([['[]']])
    // One read by the load and one after the successful save.
    expect(getFavourites).toHaveBeenCalledTimes(2)
    expect(m.shortcutCodes).toEqual([''])
  })

  it.each([
    ['the text "[]" read back', ['']],
    ['codes', [CONTRACT, ` ${TASKS}`]],
    ['texts that only look numeric in part', ['12a', '0x1F', ' ']],
  ])('are not found in %s', async (_, list) => {
    // An item counts as old only when the whole text is a decimal number. `Number` would accept
    // '0x1F' and a lone space, but the pattern requires decimal digits and nothing else apart from
    // sign, point, exponent and outer spaces.
    getFavourites.mockResolvedValue(list)
    await model().LoadData(record([]))
    await settle()
    expect(setFavourites).not.toHaveBeenCalled()
  })

  it('go on to the next number when saving fails, and stop at the first save that works', async () => {
    setFavourites.mockRejectedValueOnce(new RequestError('失败', 'server', 1)).mockResolvedValueOnce(null)
    // Traced: '1' starts a save that fails, the code is skipped, '-2.5' starts a save that works,
    // and the list is read again. '7' is never reached, hence two saves for three numbers.
    getFavourites.mockResolvedValueOnce(['1', CONTRACT, '-2.5', '7']).mockResolvedValueOnce([''])
    const m = model()
    await m.LoadData(record([]))
    await settle()
    expect(setFavourites).toHaveBeenCalledTimes(2)
    expect(m.shortcutCodes).toEqual([''])
  })

  it('are cleared once per load even when the server keeps the numbers', async () => {
    // The read after the clearing still returns '1' but is made with migration off, so it ends
    // there: one save and two reads. The second wait gives a request loop time to show itself.
    getFavourites.mockResolvedValue(['1'])
    await model().LoadData(record([]))
    await settle()
    await settle()
    expect(setFavourites).toHaveBeenCalledOnce()
    expect(getFavourites).toHaveBeenCalledTimes(2)
  })
})

describe('favouritesText', () => {
  // No quotes around the codes, and brackets even when there are none: '[]' is also the text sent
  // to clear old favourites.
  it.each([
    [[], '[]'],
    [[CONTRACT], `[${CONTRACT}]`],
    [[CONTRACT, TASKS], `[${CONTRACT}, ${TASKS}]`],
  ])('writes %j as %s', (codes, text) => {
    expect(favouritesText(codes)).toBe(text)
  })
})
