/*
 * Checks the request bodies that the contract details configuration builds for the asphalt and the
 * asphalt-soil line. Nothing is sent: addresses are read from the call declarations, and the
 * parameter functions are called directly with a contract, a row or a filled form. The two lines
 * share most of the shape, so the tables concentrate on the member names, parameter names and
 * texts in which they differ. Key order is checked separately wherever it matters.
 */
import { describe, expect, it } from 'vitest'
import { declarationOf } from '@/api/call_declarations'
import { salesMixture } from '@/test_support/picked_choice'
import type { SalesMixtureChoice } from '@/component/select_dropdown_component/pages/select_asphalt_contract_items'
import { ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS } from './contract_details_lines'
import { type ContractDetailsLine, type GroupFill, type SingleFormFill, type SingleFormSpec, type GroupFormSpec, projectListParams } from './contract_details_config'

/**
 * The two values go out under other names: `contractUid` as `contractUID` and `contractCode` as
 * `ccontractCode`.
 */
const CONTRACT = { contractUid: 'LQU001', contractCode: 'LQHT2024001' }
const LINES: [string, ContractDetailsLine, string][] = [
  ['asphalt', ASPHALT_DETAILS, '/asphalt/contract/'],
  ['asphalt-soil', ASPHALT_SOIL_DETAILS, '/asphaltSoil/contract/'],
]

describe.each(LINES)('the %s details', (_name, line, base) => {
  // The tabs are taken by position, here and in the tests below (0 quantities, 1 mixture prices, 2
  // conveyance prices, 3 kinds), so reordering them in a line breaks these tests.
  const [projects, prices, conveyances, kinds] = line.tabs
  // Reads the path from the call's declaration, without making a request.
  const address = (call: unknown) => declarationOf(call)!.address()
  const op = (call: unknown) => address(call).split(base)[1]

  it('lists and voids on its own domain, the mixture prices without "ccontractCode"', () => {
    expect([projects, prices, conveyances, kinds].map((t) => t.label)).toEqual(['工程量明细', '混合料价格', '运输价格', line === ASPHALT_DETAILS ? '沥青种类' : '水稳种类'])
    for (const tab of [projects, prices, conveyances, kinds]) {
      // Neither base path is contained in the other, so a tab wired to the wrong line's call fails
      // here.
      expect(address(tab.list)).toContain(base)
      expect(address(tab.void)).toContain(base)
    }
    expect(prices.listParams('05', CONTRACT)).toEqual({ compid: '05', contractUID: 'LQU001', recStatus: 1 })
    expect(conveyances.listParams('05', CONTRACT)).toEqual({ compid: '05', contractUID: 'LQU001', ccontractCode: 'LQHT2024001', recStatus: 1 })
    expect(op(kinds.list)).toMatch(/PriceMarkUp$/)
  })

  it('voids a price row with its own members, the time written out', () => {
    // The time is midnight UTC on 1 March 2025, and the expected 08:00:00 is that moment at UTC+8.
    // `forName` is in the row but must not reach the body, and the null `forCode` has to become an
    // empty string.
    const row = { matCode: 'MX001', priceETime: 1740787200000, projectName: 'K0上面层', forCode: null, stgId: 'AC-13', forName: '宏达' }
    // The same tab lists with `recStatus` 1 and voids with 0.
    expect(prices.voidParams('05', CONTRACT, row)).toEqual({
      compid: '05', contractUID: 'LQU001', matCode: 'MX001', priceETime: '2025-03-01 08:00:00', projectName: 'K0上面层', forCode: '', stgId: 'AC-13', recStatus: 0,
    })
    // A time that cannot be read becomes the all-zero time text; it neither throws nor drops the
    // member.
    expect(conveyances.voidParams('05', CONTRACT, { priceETime: 'x', forCode: 'F001' })).toEqual({
      compid: '05', contractUID: 'LQU001', ccontractCode: 'LQHT2024001', priceETime: '0000-00-00 00:00:00', forCode: 'F001', recStatus: 0,
    })
  })
})

describe('the kind keys of each line', () => {
  // Each row also carries a member that belongs to the other line, marked "ignored". Reading the
  // wrong one would put that word into the body.
  it.each([
    [ASPHALT_DETAILS, { pCode: 'K001', pName: '70号', priceTime: '2025-03-01 10:00:00', priceETime: 'ignored' }, ['priceTime', 'pName']],
    [ASPHALT_SOIL_DETAILS, { ppCode: 'K001', ppName: '70号', priceETime: '2025-03-01 10:00:00', pCode: 'ignored' }, ['priceETime', 'ppName']],
  ])('voids with the line\'s code and time members, and shows its own', (line, row, columns) => {
    const kinds = line.tabs[3]
    // The void body uses `priceETime` and `ppCode` for both lines, so the asphalt line has to map
    // its own `priceTime` and `pCode` onto them.
    expect(kinds.voidParams('05', CONTRACT, row)).toMatchObject({ priceETime: '2025-03-01 10:00:00', ppCode: 'K001', recStatus: 0 })
    expect(kinds.columns.map((c) => c.key).slice(0, 2)).toEqual(columns)
    expect(kinds.toasts).toEqual({ ok: '删除成功', failed: '删除失败' })
  })
})

/**
 * The time is built from local parts, so it reads 09:30:00 in any time zone. The picked record has
 * a unit price of 999 that must lose to the typed price, and the blanks around 560 show that the
 * typed text goes out as it is.
 */
const FILL: SingleFormFill = {
  compid: '05',
  contract: CONTRACT,
  time: new Date(2025, 2, 1, 9, 30, 0).getTime(),
  pick: { name: 'SBS改性沥青', code: 'K003' },
  picked: { name: 'SBS改性沥青', code: 'K003', measureUnit: '吨', otherPrice: 5, unitPrice: 999 },
  price: ' 560 ',
  userName: '张经理',
}

describe('the single-form add bodies', () => {
  it.each([
    [ASPHALT_DETAILS, 'contractPriceMarkUp', ['pCode', 'pName']],
    [ASPHALT_SOIL_DETAILS, 'soilContractPriceMarkUp', ['ppCode', 'ppName']],
  ] as const)('a kind goes out as a one-record JSON array text under the line\'s parameter', (line, param, [code, name]) => {
    const spec = line.tabs[3].add as SingleFormSpec
    const params = spec.params(FILL)
    // The body has a single parameter whose value is JSON text, so the record is parsed before it
    // is compared.
    expect(Object.keys(params)).toEqual([param])
    const text = String(params[param])
    expect(JSON.parse(text)).toEqual([
      { compid: '05', ccontractCode: 'LQHT2024001', contractUID: 'LQU001', [code]: 'K003', [name]: 'SBS改性沥青', priceETime: '2025-03-01 09:30:00', measureUnit: '吨', unitPrice: ' 560 ', otherPrice: 5 },
    ])
    // The order the server reads.
    expect(Object.keys(JSON.parse(text)[0])).toEqual(['compid', 'ccontractCode', 'contractUID', code, name, 'priceETime', 'measureUnit', 'unitPrice', 'otherPrice'])
  })

  it.each([ASPHALT_DETAILS, ASPHALT_SOIL_DETAILS])('a conveyance price goes out flat, with the user and "recStatus" 1', (line) => {
    const spec = line.tabs[2].add as SingleFormSpec
    expect(spec.title).toBe('添加运输价格')
    // The pick is now a carrier while `picked` is still the material. Its unit and prices must not
    // appear, and the typed price goes out as `transportPrices`.
    const params = spec.params({ ...FILL, pick: { name: '宏达物流', code: 'F002' } })
    expect(params).toEqual({
      compid: '05', ccontractCode: 'LQHT2024001', contractUID: 'LQU001', transportPrices: ' 560 ', priceETime: '2025-03-01 09:30:00',
      opName: '张经理', verifyName: '张经理', forCode: 'F002', forName: '宏达物流', recStatus: 1,
    })
  })
})

/**
 * Stands in for a filled group of the form. Each field is given as a pair of name and code, a
 * field left out reads as an empty string for both, and a null material is passed on as null.
 */
function groupFill(values: Record<string, [string, string]>, material: Partial<SalesMixtureChoice> | null): GroupFill<SalesMixtureChoice> {
  return {
    compid: '05',
    contractUid: 'LQU001',
    userName: '张经理',
    code: (key) => values[key]?.[1] ?? '',
    name: (key) => values[key]?.[0] ?? '',
    material: material && salesMixture(material),
  }
}

describe('the multi-group add rows', () => {
  it.each([
    [ASPHALT_DETAILS, '添加沥青工程量明细', 'contractProjectDetail', '上面层'],
    [ASPHALT_SOIL_DETAILS, '添加工程量明细', 'contractSoilProjectDetail', '上基层'],
  ])('a project quantity carries its own material\'s prices, "0" when absent, and "empname"', (line, title, param, layer) => {
    const spec = line.tabs[0].add
    // The layer field is already filled when the form opens, with a different default for each
    // line.
    expect([spec.title, spec.param, spec.items({ now: 0, tap: () => undefined })['projectNameB']?.controller.text]).toEqual([title, param, layer])
    // Which half of the pair is used depends on the field: `matCode` sends its code MX001, while
    // `projectNameB` sends its name and not the "0". Of the prices only two are given, so 420
    // becomes the text "420" and the other three fall back to "0".
    const row = spec.row(groupFill({ matCode: ['AC', 'MX001'], demandNum: ['', '12.5'], projectNameB: [layer, '0'], isTax: ['', '1'] }, { mixturePrice: 420, freightPrice: '35' }))
    expect(row).toEqual({
      compid: '05', contractUID: 'LQU001', projectName: layer, matCode: 'MX001', demandNum: '12.5',
      mixturePrice: '420', freightPrice: '35', additivePrices: '0', fuelPrice: '0', otheFeePrice: '0',
      verifyName: '张经理', empname: '张经理', isTax: '1',
    })
  })

  it.each([
    [ASPHALT_DETAILS, 'priceDetail', '请输入标号'],
    [ASPHALT_SOIL_DETAILS, 'soilPriceDetail', undefined],
  ])('a mixture price joins the pile number and the layer, and sends "empName"', (line, param, gradeMessage) => {
    const spec = line.tabs[1].add as GroupFormSpec
    expect(spec.param).toBe(param)
    // Only the asphalt line has a message on the first rule of the grade field; for the soil line
    // the optional chain ends in undefined.
    expect(spec.items({ now: 0, tap: () => undefined })['stgId']?.rules?.[0]?.message).toBe(gradeMessage)
    // The pile number comes from the code of its pair and the layer from the name, which join to
    // "K1+200上面层". The time field holds milliseconds as text and is written out as a date. With no
    // material picked the row must still be built.
    const row = spec.row(groupFill({ matCode: ['AC', 'MX001'], projectNameA: ['', 'K1+200'], projectNameB: ['上面层', '0'], priceETime: ['', String(FILL.time)], stgId: ['AC-13', 'AC-13'] }, null))
    expect(row).toMatchObject({ projectName: 'K1+200上面层', priceETime: '2025-03-01 09:30:00', empName: '张经理', verifyName: '张经理', discountPoints: '', stgId: 'AC-13' })
    // toMatchObject ignores both extra members and order, so the full key list is compared on its
    // own.
    expect(Object.keys(row)).toEqual([
      'compid', 'contractUID', 'priceETime', 'matCode', 'discountPoints', 'extraMarkup', 'mixturePrice', 'freightPrice', 'additivePrices', 'fuelPrice', 'otheFeePrice', 'verifyName', 'empName', 'projectName', 'stgId',
    ])
  })
})

describe('the project list request', () => {
  it.each([
    [null, undefined],
    ['', ''],
    ['AC', 'AC'],
  ])('search %j sends "mixtureName" %j', (search, sent) => {
    // The `??` lets null and a missing member count as the same, but keeps an empty string. An
    // empty search is therefore still sent as '', unlike a search of null.
    expect(projectListParams('05', 'U1', search)['mixtureName'] ?? undefined).toBe(sent)
  })
})
