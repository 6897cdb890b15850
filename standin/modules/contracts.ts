/*
 * Registers the operations that list, show, number, add, edit, append to and review an
 * enterprise's concrete contracts. Handlers get the records through dataOf and change the rows in
 * place, so a later request sees what an earlier one wrote. Adding and editing share one set of
 * value limits and one writer, which looks up the project, builder and salesman names in the
 * enterprise's pickers and returns a refusal text instead of throwing. A contract is found by its
 * key and detail code together. Reviews go in order: the second needs the first, and a reviewed
 * contract can no longer be edited.
 */
import { plantText } from '../clock'
import { fail, ok, page as pageOf, pagedPages, totalPages } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import { DICTIONARY, pickersOf } from './pickers'
import { dataOf, numberOf, pad, type Row } from './contract_records'

// The concrete contracts (list, detail, append, form, the two reviews), over the records of
// contract_records.ts. The acting user always comes from
// the token: any "opId"/"opid"/"pid" a client sends is ignored.

/** The detail answers the review flags as numbers, as the server does. */
function detailOf(row: Row): Row {
  // Spreads into a new object, so the stored row keeps its boolean flags. The second review
  // compares the stored flag with true and would refuse a reviewed contract if a 1 were written
  // back.
  return { ...row, verifyStatus: row['verifyStatus'] === true || row['verifyStatus'] === 1 ? 1 : 0, secondVerifyStatus: row['secondVerifyStatus'] === true || row['secondVerifyStatus'] === 1 ? 1 : 0 }
}

/**
 * Both codes must match the same row; a right key with a wrong detail code finds nothing, and each
 * caller decides what that means.
 */
function contractOf(ctx: AuthedContext): Row | undefined {
  return dataOf(ctx).contracts.find((c) => c['contractUid'] === ctx.text('contractUid') && c['contractDetailCode'] === ctx.text('contractDetailCode'))
}

/**
 * Optional members of both adding and editing. The contract number is not among them because both
 * operations require it.
 */
const CONTRACT_FIELDS = ['salesman', 'signDate', 'expiresDate', 'contractType', 'priceStyle', 'eppCode', 'builderCode', 'contractNum', 'preNum', 'preMoney', 'address', 'remarks', 'linkMan', 'linkTel']

/** What the contract form lets through: amounts from 0 to below 1e18, a number of 15 characters, remarks of 250. */
const CONTRACT_VALUES = {
  numbers: { contractNum: QUANTITY, preNum: QUANTITY, preMoney: QUANTITY },
  integers: ['signDate', 'expiresDate', 'contractType', 'priceStyle'],
  texts: { ...textsOf(TEXT, 'salesman', 'eppCode', 'builderCode', 'address', 'linkMan', 'linkTel'), contractId: 15, remarks: 250 },
} as const

/**
 * The empty text is for a missing date; writeContract refuses such dates before it gets here.
 */
function dateText(ms: number | null): string {
  return ms === null ? '' : plantText(ms)
}

/** Writes the form's members into a contract row; a refusal text when one is wrong. */
function writeContract(ctx: AuthedContext, row: Row): string | null {
  // numberOf gives null for a missing, empty or non-numeric value alike. Editing does not require
  // the dates, so the check below is what stops an edit without them.
  const sign = numberOf(ctx, 'signDate')
  const expires = numberOf(ctx, 'expiresDate')
  if (sign === null || expires === null) return '请选择签订时间'
  // Equal times pass; only an expiry earlier than the signing is refused.
  if (expires < sign) return '到期时间小于签订时间'
  const masters = pickersOf(ctx.state, ctx.eid)
  // Undefined means that no row has the code. The callers treat it differently: an unknown
  // salesman is kept under the bare code, an unknown project or builder refuses the form.
  const nameOf = (rows: Row[], codeKey: string, nameKey: string, code: string) => rows.find((r) => r[codeKey] === code)?.[nameKey]
  row['salesman'] = ctx.text('salesman') ?? ''
  row['scaleName'] = String(nameOf(masters.salesmen, 'salesCode', 'salesManName', String(row['salesman'])) ?? row['salesman'])
  // The project and builder are kept with their names, as the list and the detail show them.
  for (const [key, names, nameKey, rowName] of [['eppCode', masters.projects, 'eppName', 'eppName'], ['builderCode', masters.builders, 'builderName', 'builderName']] as const) {
    const code = ctx.text(key)
    // A code that was not sent leaves the stored project or builder as it is, which lets an edit
    // omit it.
    if (code === undefined) continue
    const name = nameOf(names, key, nameKey, code)
    if (name === undefined) return key === 'eppCode' ? '项目不存在' : '施工单位不存在'
    // Code and name are set together, after the lookup succeeded, so the pair always describes the
    // same project or builder.
    row[key] = code
    row[rowName] = name
  }
  row['signDate'] = dateText(sign)
  row['expiresDate'] = dateText(expires)
  // From here on a member that was not sent is reset, not kept: kinds and amounts become 0, texts
  // become empty. An edit must therefore send the whole form, or it clears, for example, the
  // stored remarks.
  row['contractType'] = ctx.int('contractType') ?? 0
  row['contractTypeName'] = row['contractType'] === 1 ? '框架合同' : '销售合同'
  row['priceStyle'] = ctx.int('priceStyle') ?? 0
  row['priceStyleName'] = row['priceStyle'] === 1 ? '信息价' : '固定价'
  // The amounts go through numberOf and not ctx.int, as they may have decimals, such as an advance
  // payment of 12.5.
  row['contractNum'] = numberOf(ctx, 'contractNum') ?? 0
  row['preNum'] = numberOf(ctx, 'preNum') ?? 0
  row['preMoney'] = numberOf(ctx, 'preMoney') ?? 0
  for (const key of ['address', 'remarks', 'linkMan', 'linkTel']) row[key] = ctx.text(key) ?? ''
  return null
}

export function contractsModule(registry: OperationRegistry): void {
  // The review operations send the detail code under the name ccontractCode, so contractOf, which
  // reads contractDetailCode, cannot serve them.
  const reviewedContract = (ctx: AuthedContext) =>
    dataOf(ctx).contracts.find((c) => c['contractUid'] === ctx.text('contractUid') && c['contractDetailCode'] === ctx.text('ccontractCode'))
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/verifyContract',
    texts: textsOf(TEXT, 'contractUid', 'ccontractCode', 'verifyStatus', 'opId'),
    writes: true,
    permission: 'dedUziva_ContractApi_verifyContract',
    required: ['contractUid', 'ccontractCode', 'verifyStatus'],
    optional: ['opId'],
    handler: (ctx) => {
      const row = reviewedContract(ctx)
      if (!row) return fail(1, '合同不存在')
      // Only "1" marks the contract as reviewed; another value takes the review back, which opens
      // the contract for editing again. The flag is stored as a boolean because the second review
      // tests for true.
      row['verifyStatus'] = ctx.text('verifyStatus') === '1'
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/secondVerifyContract',
    integers: ['pid'],
    texts: textsOf(TEXT, 'ccontractCode', 'contractUid', 'verifyStatus'),
    headers: ['token'],
    writes: true,
    permission: 'dedUziva_ContractApi_secondVerifyContract',
    required: ['ccontractCode', 'contractUid', 'verifyStatus'],
    optional: ['pid'],
    handler: (ctx) => {
      const row = reviewedContract(ctx)
      if (!row) return fail(1, '合同不存在')
      // Holds the order of the two steps. Seeded contract 1 has no first review and is refused
      // here, while contract 2 has one and can get its second.
      if (row['verifyStatus'] !== true) return fail(1, '合同未审核')
      row['secondVerifyStatus'] = ctx.text('verifyStatus') === '1'
      return ok()
    },
  })
  // The contract form's kinds and price styles, as the dictionary names them.
  for (const [path, classId] of [['/api/contract/getContractTypeDropDown', 46], ['/api/contract/getPriceTypeDropDown', 47]] as const) {
    defineOperation(registry, {
      root: 'erp',
      path,
      // The dictionary holds pairs with the name first; a class it lacks gives an empty list, not
      // an error.
      handler: () => ok((DICTIONARY[classId] ?? []).map(([name, code]) => ({ name, code }))),
    })
  }

  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractList',
    road: 'query',
    permission: 'dedUziva_ContractApi_getContractList',
    required: ['page', 'pageSize'],
    optional: ['eppCode', 'buildCode', 'salesMan', 'verifyStatus'],
    handler: (ctx) => {
      const verify = ctx.text('verifyStatus')
      // An empty or missing code leaves that filter out, and the filters given must all match. The
      // review filter compares two booleans, so "1" keeps the reviewed rows and "0" the others.
      const rows = dataOf(ctx).contracts.filter(
        (c) =>
          (!ctx.text('eppCode') || c['eppCode'] === ctx.text('eppCode')) &&
          (!ctx.text('buildCode') || c['builderCode'] === ctx.text('buildCode')) &&
          (!ctx.text('salesMan') || c['salesman'] === ctx.text('salesMan')) &&
          (verify === undefined || (c['verifyStatus'] === true || c['verifyStatus'] === 1) === (verify === '1')),
      )
      const size = ctx.int('pageSize') ?? 20
      // The page total is computed from the filtered rows, not from all contracts, so it shrinks
      // with the filters.
      return pagedPages(pageOf(rows, ctx.int('page') ?? 1, size), totalPages(rows.length, size))
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/getContractDetail',
    permission: 'dedUziva_ContractApi_getContractDetail',
    required: ['contractUid', 'contractDetailCode'],
    handler: (ctx) => {
      const row = contractOf(ctx)
      // An unknown contract is answered as a success without data, unlike the writing operations,
      // which fail.
      return row ? ok(detailOf(row)) : ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/taskPlan/getSaleNumByContract',
    // the contract list's sold quantities
    permission: 'dedUziva_ContractApi_getContractList',
    road: 'query',
    required: ['contractUid'],
    optional: ['cContractCode'],
    // The lookup goes by the contract key alone. A contract with no recorded sales answers "0",
    // and the quantity is sent as text.
    handler: (ctx) => ok(String(dataOf(ctx).soldByContract.get(ctx.text('contractUid') ?? '') ?? 0)),
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/appendOneContractNum',
    texts: textsOf(TEXT, 'contractUid', 'contractDetailCode'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_ContractApi_appendOneContractNum',
    required: ['contractUid', 'contractDetailCode', 'appendContractNum'],
    // the append dialog takes a number above 0
    numbers: { appendContractNum: { above: 0, below: 1e18 } },
    handler: (ctx) => {
      const row = contractOf(ctx)
      if (!row) return fail(1, '合同不存在')
      // The declared range has to keep out text that is no number and amounts of 0 or less, since
      // the conversion here does not check again. The sum replaces the stored volume.
      row['contractNum'] = Number(row['contractNum'] ?? 0) + Number(ctx.text('appendContractNum'))
      return ok()
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/makeAutoContractId',
    permission: 'dedUziva_ContractApi_addContract',
    // Only reads the counter. Asking twice gives the same number until a contract has been added.
    handler: (ctx) => {
      const held = dataOf(ctx)
      return ok(`${held.numbers.contract}${String(held.nextNumber).padStart(4, '0')}`)
    },
  })
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/addContract',
    writes: true,
    ...CONTRACT_VALUES,
    permission: 'dedUziva_ContractApi_addContract',
    required: ['contractId', 'salesman', 'signDate', 'expiresDate', 'contractType', 'priceStyle', 'eppCode', 'builderCode'],
    optional: CONTRACT_FIELDS,
    handler: (ctx) => {
      const held = dataOf(ctx)
      const rows = held.contracts
      const code = ctx.text('contractId') ?? ''
      // Numbers are compared within the acting enterprise's own contracts, so two enterprises may
      // use the same one.
      if (rows.some((c) => c['contractCode'] === code)) return fail(1, '合同编号已存在')
      // The key is numbered by the row count: with the 24 seeded contracts the next is 25, giving
      // CU025 and CD025. This relies on rows never being removed, which no operation here does.
      const n = rows.length + 1
      const row: Row = {
        compid: compidOf(ctx.eid),
        contractId: code,
        contractCode: code,
        contractUid: `${held.numbers.uid}${pad(n)}`,
        contractDetailCode: `${held.numbers.detail}${pad(n)}`,
        verifyStatus: false,
        secondVerifyStatus: false,
      }
      // The row is filled before it joins the list, so a refusal drops it and leaves both the list
      // and the counter unchanged.
      const refused = writeContract(ctx, row)
      if (refused) return fail(1, refused)
      // Advances for each added contract, even when the form carried a number other than the
      // suggested one.
      held.nextNumber += 1
      // Puts the newest contract first, which is the order the list pages through.
      rows.unshift(row)
      return ok()
    },
  })
  // The texts entry must follow the spread and repeat its limits, because a later property
  // replaces the earlier one whole; without the repeat the limits on the number and remarks would
  // be lost.
  defineOperation(registry, {
    root: 'erp',
    path: '/api/contract/editContract',
    writes: true,
    ...CONTRACT_VALUES,
    texts: { ...CONTRACT_VALUES.texts, ...textsOf(TEXT, 'contractUid', 'contractDetailCode') },
    permission: 'dedUziva_ContractApi_editContract',
    required: ['contractId', 'contractUid', 'contractDetailCode'],
    optional: CONTRACT_FIELDS,
    handler: (ctx) => {
      const row = contractOf(ctx)
      if (!row) return fail(1, '合同不存在')
      // Checked before writing, since writeContract changes the stored row directly. Taking back
      // the first review makes the contract editable again.
      if (row['verifyStatus'] === true || row['verifyStatus'] === 1) return fail(1, '合同已审核,不能编辑')
      const refused = writeContract(ctx, row)
      return refused ? fail(1, refused) : ok()
    },
  })
}
