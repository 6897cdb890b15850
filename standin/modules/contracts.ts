import { fail, ok, page as pageOf, pagedPages, pagedCount, totalPages } from '../envelope'
import { defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { contractRowsOf } from './pickers'
import { smProjectsOf } from './searchable_pickers'

// The concrete contract screens (list, detail, append, form) over the contract rows the picker
// lists, and the engineering projects with their sub-items. The acting user always comes from
// the token: any "opId"/"opid"/"pid" a client sends is ignored.

type Row = Record<string, JsonValue>

const pad = (n: number) => String(n).padStart(3, '0')
const range = (count: number) => Array.from({ length: count }, (_v, i) => i + 1)

interface ContractData {
  projects: Row[]
  suborders: Row[]
  soldByContract: Map<string, number>
  nextNumber: number
  truckTemplate: Row | null
}

const data = new WeakMap<StandinState, ContractData>()

const PLACES = ['基础垫层', '承台', '剪力墙', '楼板', '柱']
const GRADES = ['C25', 'C30', 'C35', 'C40']

/** The detail members the picker's rows lack, filled in once per state. */
function enrich(row: Row, i: number): void {
  row['contractCode'] ??= row['contractId'] ?? `HT2024${pad(i)}`
  row['salesman'] ??= `S${pad(i)}`
  row['priceStyle'] ??= i % 2
  row['priceStyleName'] ??= i % 2 ? '信息价' : '固定价'
  row['contractType'] ??= 0
  row['contractTypeName'] ??= '销售合同'
  row['contractNum'] ??= 1000 + i * 50
  row['preNum'] ??= 800 + i * 40
  row['preMoney'] ??= 0
  row['address'] ??= `江宁区建材路${i}号`
  row['signDate'] = `2024-01-${String((i % 28) + 1).padStart(2, '0')} 08:30:00`
  row['expiresDate'] ??= `2025-01-${String((i % 28) + 1).padStart(2, '0')} 08:30:00`
  row['linkMan'] ??= '赵工'
  row['linkTel'] ??= `1390000${String(i).padStart(4, '0')}`
  row['remarks'] ??= i % 4 === 0 ? '夜间浇筑需提前预约' : ''
}

function dataOf(state: StandinState): ContractData {
  let held = data.get(state)
  if (!held) {
    contractRowsOf(state).forEach((row, i) => enrich(row, i + 1))
    const projects = range(12).map((i) => ({
      compid: '05',
      projectCode: `P${pad(i)}`,
      projectName: `${['滨江花园', '科技园', '地铁站', '学校'][i % 4]}${i}号楼`,
      eppCode: `E${pad(((i - 1) % 5) + 1)}`,
      eppName: `项目${((i - 1) % 5) + 1}`,
      recStatus: '1',
      remarks: i % 3 === 0 ? '优先供应' : '',
    }))
    const suborders = range(14).map((i) => {
      const project = projects[(i - 1) % projects.length]!
      return {
        compid: '05',
        suborderCode: `ZM${pad(i)}`,
        suborderName: `子目${i}`,
        stgId: GRADES[i % GRADES.length]!,
        projectPlace: PLACES[i % PLACES.length]!,
        amount: 100 * i,
        mmUnitPrice: 12.5,
        materialUnitPrice: 300,
        labourUnitPrice: i === 2 ? null : 30 + i,
        remarks: i === 3 ? null : '',
        projectCode: project['projectCode']!,
        projectName: i === 4 ? null : project['projectName']!,
        eppCode: project['eppCode']!,
        eppName: project['eppName']!,
      }
    })
    // The stored transport template answers its reals as the server does (12.0, a missing price null).
    const truckTemplate: Row = {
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
    held = { projects, suborders, soldByContract: new Map([['CU002', 320.5]]), nextNumber: 100, truckTemplate }
    data.set(state, held)
  }
  return held
}

const contains = (value: JsonValue | undefined, text: string | undefined) => !text || String(value ?? '').includes(text)

/** The detail answers the review flags as numbers, as the server does. */
function detailOf(row: Row): Row {
  return { ...row, verifyStatus: row['verifyStatus'] === true || row['verifyStatus'] === 1 ? 1 : 0, secondVerifyStatus: row['secondVerifyStatus'] === true || row['secondVerifyStatus'] === 1 ? 1 : 0 }
}

function contractOf(ctx: AuthedContext): Row | undefined {
  return contractRowsOf(ctx.state).find((c) => c['contractUid'] === ctx.text('contractUid') && c['contractDetailCode'] === ctx.text('contractDetailCode'))
}

const CONTRACT_FIELDS = ['salesman', 'signDate', 'expiresDate', 'contractType', 'priceStyle', 'eppCode', 'builderCode', 'contractNum', 'preNum', 'preMoney', 'address', 'remarks', 'linkMan', 'linkTel']

function numberOf(ctx: AuthedContext, name: string): number | null {
  const text = ctx.text(name)
  if (text === undefined || text === '') return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

function dateText(ms: number | null): string {
  if (ms === null) return ''
  const d = new Date(ms + 8 * 3600_000)
  return d.toISOString().replace('T', ' ').substring(0, 19)
}

/** Writes the form's members into a contract row; a refusal text when one is wrong. */
function writeContract(ctx: AuthedContext, row: Row): string | null {
  const sign = numberOf(ctx, 'signDate')
  const expires = numberOf(ctx, 'expiresDate')
  if (sign === null || expires === null) return '请选择签订时间'
  if (expires < sign) return '到期时间小于签订时间'
  const salesmen: Record<string, string> = { ...Object.fromEntries(range(40).map((i) => [`S${pad(i)}`, `技术员${i}`])) }
  row['salesman'] = ctx.text('salesman') ?? ''
  row['scaleName'] = salesmen[String(row['salesman'])] ?? String(row['salesman'])
  row['signDate'] = dateText(sign)
  row['expiresDate'] = dateText(expires)
  row['contractType'] = ctx.int('contractType') ?? 0
  row['contractTypeName'] = row['contractType'] === 1 ? '框架合同' : '销售合同'
  row['priceStyle'] = ctx.int('priceStyle') ?? 0
  row['priceStyleName'] = row['priceStyle'] === 1 ? '信息价' : '固定价'
  row['contractNum'] = numberOf(ctx, 'contractNum') ?? 0
  row['preNum'] = numberOf(ctx, 'preNum') ?? 0
  row['preMoney'] = numberOf(ctx, 'preMoney') ?? 0
  for (const key of ['address', 'remarks', 'linkMan', 'linkTel']) row[key] = ctx.text(key) ?? ''
  return null
}

export function contractsModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractList',
    permission: 'dedUziva_ContractApi_getContractList',
    required: ['page', 'pageSize'],
    optional: ['eppCode', 'buildCode', 'salesMan', 'verifyStatus'],
    handler: (ctx) => {
      dataOf(ctx.state)
      const verify = ctx.text('verifyStatus')
      const rows = contractRowsOf(ctx.state).filter(
        (c) =>
          (!ctx.text('eppCode') || c['eppCode'] === ctx.text('eppCode')) &&
          (!ctx.text('buildCode') || c['builderCode'] === ctx.text('buildCode')) &&
          (!ctx.text('salesMan') || c['salesman'] === ctx.text('salesMan')) &&
          (verify === undefined || (c['verifyStatus'] === true || c['verifyStatus'] === 1) === (verify === '1')),
      )
      const size = ctx.int('pageSize') ?? 20
      return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractDetail',
    permission: 'dedUziva_ContractApi_getContractDetail',
    required: ['contractUid', 'contractDetailCode'],
    handler: (ctx) => {
      dataOf(ctx.state)
      const row = contractOf(ctx)
      return row ? ok(detailOf(row)) : ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getSaleNumByContract',
    required: ['contractUid'],
    optional: ['cContractCode'],
    handler: (ctx) => ok(String(dataOf(ctx.state).soldByContract.get(ctx.text('contractUid') ?? '') ?? 0)),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/appendOneContractNum',
    permission: 'dedUziva_ContractApi_appendOneContractNum',
    required: ['contractUid', 'contractDetailCode', 'appendContractNum'],
    handler: (ctx) => {
      dataOf(ctx.state)
      const row = contractOf(ctx)
      const amount = numberOf(ctx, 'appendContractNum')
      if (!row) return fail(1, '合同不存在')
      if (amount === null || amount <= 0) return fail(1, '追加方量无效')
      row['contractNum'] = Number(row['contractNum'] ?? 0) + amount
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/makeAutoContractId',
    permission: 'dedUziva_ContractApi_addContract',
    handler: (ctx) => {
      const held = dataOf(ctx.state)
      return ok(`HT2024${String(held.nextNumber).padStart(4, '0')}`)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/addContract',
    permission: 'dedUziva_ContractApi_addContract',
    required: ['contractId', 'salesman', 'signDate', 'expiresDate', 'contractType', 'priceStyle', 'eppCode', 'builderCode'],
    optional: CONTRACT_FIELDS,
    handler: (ctx) => {
      const held = dataOf(ctx.state)
      const rows = contractRowsOf(ctx.state)
      const code = ctx.text('contractId') ?? ''
      if (rows.some((c) => c['contractCode'] === code)) return fail(1, '合同编号已存在')
      const n = rows.length + 1
      const row: Row = {
        contractId: code,
        contractCode: code,
        contractUid: `CU${pad(n)}`,
        contractDetailCode: `CD${pad(n)}`,
        eppCode: ctx.text('eppCode') ?? '',
        eppName: `项目${Number(String(ctx.text('eppCode')).replace(/\D/g, '')) || ''}`,
        builderCode: ctx.text('builderCode') ?? '',
        builderName: `第${Number(String(ctx.text('builderCode')).replace(/\D/g, '')) || ''}建设集团有限公司`,
        verifyStatus: false,
        secondVerifyStatus: false,
      }
      const refused = writeContract(ctx, row)
      if (refused) return fail(1, refused)
      held.nextNumber += 1
      rows.unshift(row)
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/editContract',
    permission: 'dedUziva_ContractApi_editContract',
    required: ['contractId', 'contractUid', 'contractDetailCode'],
    optional: CONTRACT_FIELDS,
    handler: (ctx) => {
      dataOf(ctx.state)
      const row = contractOf(ctx)
      if (!row) return fail(1, '合同不存在')
      if (row['verifyStatus'] === true || row['verifyStatus'] === 1) return fail(1, '合同已审核,不能编辑')
      const refused = writeContract(ctx, row)
      return refused ? fail(1, refused) : ok()
    },
  })

  // Engineering projects: the list answers every match at once (no page is sent).
  defineOperation(registry, {
    root: 'erp',
    path: '/smProject/selectAllProject',
    permission: 'dedUziva_SMProjectApi_selectAllProject',
    optional: ['searchName', 'recStatus'],
    handler: (ctx) => {
      const text = ctx.text('searchName')
      const rows = dataOf(ctx.state).projects.filter(
        (p) => (!ctx.text('recStatus') || p['recStatus'] === ctx.text('recStatus')) && (!text || contains(p['projectName'], text) || contains(p['eppName'], text)),
      )
      return pagedCount(rows, rows.length)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/smProject/deleteProject',
    permission: 'dedUziva_SMProjectApi_deleteProject',
    required: ['projectCode'],
    handler: (ctx) => {
      const row = dataOf(ctx.state).projects.find((p) => p['projectCode'] === ctx.text('projectCode'))
      if (!row) return fail(1, '工程不存在')
      row['recStatus'] = '0'
      return ok()
    },
  })
  // The project form posts JSON; the acting user comes from the token, not the "opId" header.
  defineOperation(registry, {
    root: 'erp',
    path: '/smProject/insertProject',
    permission: 'dedUziva_SMProjectApi_insertProject',
    required: ['projectName', 'eppCode', 'eppName'],
    optional: ['remarks'],
    handler: (ctx) => {
      const held = dataOf(ctx.state)
      const name = ctx.text('projectName') ?? ''
      if (name.trim() === '') return fail(1, '工程名称不能为空')
      if (held.projects.some((p) => p['projectName'] === name && p['eppCode'] === ctx.text('eppCode') && p['recStatus'] === '1')) return fail(1, '工程名称已存在')
      held.projects.unshift({
        compid: '05',
        projectCode: `P${pad(held.projects.length + 1)}`,
        projectName: name,
        eppCode: ctx.text('eppCode') ?? '',
        eppName: ctx.text('eppName') ?? '',
        recStatus: '1',
        remarks: ctx.text('remarks') ?? '',
      })
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/smProject/updateProject',
    permission: 'dedUziva_SMProjectApi_updateProject',
    required: ['projectCode', 'projectName', 'eppCode', 'eppName'],
    optional: ['remarks'],
    handler: (ctx) => {
      const row = dataOf(ctx.state).projects.find((p) => p['projectCode'] === ctx.text('projectCode'))
      if (!row) return fail(1, '工程不存在')
      for (const key of ['projectName', 'eppCode', 'eppName']) row[key] = ctx.text(key) ?? ''
      row['remarks'] = ctx.text('remarks') ?? ''
      return ok()
    },
  })
  // Sub-items: ten a page by "page"; the server's path is spelt "/smSuboder".
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/selectAllSuborder',
    permission: 'dedUziva_SMSuboderApi_selectAllSuborder',
    optional: ['searchName', 'page'],
    handler: (ctx) => {
      const text = ctx.text('searchName')
      const rows = dataOf(ctx.state).suborders.filter(
        (s) => !text || contains(s['suborderCode'], text) || contains(s['projectPlace'], text) || contains(s['stgId'], text),
      )
      return pagedCount(pageOf(rows, ctx.int('page') ?? 1, 10), rows.length)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/deleteSuborder',
    permission: 'dedUziva_SMSuboderApi_deleteSuborder',
    required: ['suborderCode', 'projectCode'],
    handler: (ctx) => {
      const held = dataOf(ctx.state)
      const at = held.suborders.findIndex((s) => s['suborderCode'] === ctx.text('suborderCode') && s['projectCode'] === ctx.text('projectCode'))
      if (at < 0) return fail(1, '子目不存在')
      held.suborders.splice(at, 1)
      return ok()
    },
  })
  // The works of a project (the sub-item form and the task form pick them): the engineering
  // projects in use and the works the searchable picker knows, as one plain list.
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/getDropDownProject',
    optional: ['projectName', 'eppCode'],
    handler: (ctx) => {
      const code = ctx.text('eppCode')
      const works = [...dataOf(ctx.state).projects.filter((p) => p['recStatus'] === '1'), ...smProjectsOf(ctx.state)]
      return ok(works.filter((p) => (!code || p['eppCode'] === code) && contains(p['projectName'], ctx.text('projectName'))))
    },
  })
  // The task form's place, sub-item and grade pickers: every given choice must match; the search
  // text may be in the sub-item number, the work's name or the grade.
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/getDropDownSuboder',
    optional: ['searchName', 'eppCode', 'projectName', 'stgId', 'projectPlace'],
    handler: (ctx) => {
      const same = (row: Row, key: string) => ctx.text(key) === undefined || row[key] === ctx.text(key)
      const text = ctx.text('searchName')
      return ok(
        dataOf(ctx.state).suborders.filter(
          (s) =>
            ['eppCode', 'projectName', 'stgId', 'projectPlace'].every((key) => same(s, key)) &&
            (!text || contains(s['suborderCode'], text) || contains(s['projectName'], text) || contains(s['stgId'], text)),
        ),
      )
    },
  })
  // An added sub-item arrives as the JSON text of a one-element list in "smSuborder".
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/insertSuborder',
    permission: 'dedUziva_SMSuboderApi_insertSuborder',
    required: ['smSuborder'],
    handler: (ctx) => {
      let list: unknown
      try {
        list = JSON.parse(ctx.text('smSuborder') ?? '')
      } catch {
        return fail(400, 'smSuborder 不是JSON')
      }
      const body = Array.isArray(list) && list.length === 1 ? (list[0] as Row | null) : null
      if (!body || typeof body !== 'object') return fail(400, 'smSuborder 应为一个子目')
      const str = (key: string) => (body[key] == null ? '' : String(body[key]))
      const held = dataOf(ctx.state)
      // The works the form's picker offers, or one of the list's projects.
      const project = [...held.projects, ...smProjectsOf(ctx.state)].find((p) => p['projectCode'] === str('projectCode'))
      if (!project) return fail(1, '工程不存在')
      if (str('suborderCode').trim() === '') return fail(1, '子目号不能为空')
      if (held.suborders.some((s) => s['suborderCode'] === str('suborderCode') && s['projectCode'] === str('projectCode'))) return fail(1, '子目号已存在')
      const price = Number(str('labourUnitPrice'))
      held.suborders.unshift({
        compid: '05',
        suborderCode: str('suborderCode'),
        suborderName: str('suborderCode'),
        stgId: str('stgId'),
        projectPlace: str('projectPlace'),
        amount: 0,
        mmUnitPrice: 0,
        materialUnitPrice: 0,
        labourUnitPrice: str('labourUnitPrice') === '' || !Number.isFinite(price) ? null : price,
        remarks: str('remarks'),
        projectCode: project['projectCode']!,
        projectName: project['projectName'] ?? null,
        eppCode: project['eppCode'] ?? null,
        eppName: project['eppName'] ?? null,
      })
      return ok()
    },
  })
  // An edit sends its members loose; the client leaves out the empty ones.
  defineOperation(registry, {
    root: 'erp',
    path: '/smSuboder/updateSuborder',
    permission: 'dedUziva_SMSuboderApi_updateSuborder',
    required: ['suborderCode', 'projectCode'],
    optional: ['stgId', 'projectPlace', 'eppName', 'labourUnitPrice', 'remarks'],
    handler: (ctx) => {
      const row = dataOf(ctx.state).suborders.find((s) => s['suborderCode'] === ctx.text('suborderCode') && s['projectCode'] === ctx.text('projectCode'))
      if (!row) return fail(1, '子目不存在')
      for (const key of ['stgId', 'projectPlace', 'remarks']) if (ctx.text(key) !== undefined) row[key] = ctx.text(key) ?? ''
      const price = numberOf(ctx, 'labourUnitPrice')
      if (price !== null) row['labourUnitPrice'] = price
      return ok()
    },
  })
  // The enterprise's mixer-truck transport template: one JSON text in "truckDataJson".
  defineOperation(registry, {
    root: 'erp',
    path: '/api/settings/getMixerTruckDefaultValue',
    permission: 'dedUziva_EnterpriseApi_getEnterpriseAddress',
    handler: (ctx) => ok(dataOf(ctx.state).truckTemplate),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/settings/setMixerTruckDefaultValue',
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
      const held = dataOf(ctx.state)
      // The acting user is the token's; the names the client writes into the text are not kept.
      const { opName: _n, opid: _a, opId: _b, userId: _u, ...values } = template as Row
      held.truckTemplate = { ...values, id: held.truckTemplate?.['id'] ?? 1 }
      return ok()
    },
  })
}
