/*
 * Seeds the dry-mortar records of an enterprise and registers the two operations that edit a
 * contract and a task. The field lists do double duty: each is the list of members its operation
 * accepts and the list that "update" copies into the stored row. A request finds its row by number
 * in the records held under MORTAR, is refused if the row is missing or already reviewed, and
 * otherwise changes that row in place. Code that holds a state but no request reaches the same
 * records through "mortarOf".
 */
import { fail, ok } from '../envelope'
import { type AuthedContext, defineOperation, type JsonValue, type NumberRule, type OperationRegistry, QUANTITY, TEXT, textsOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { seedMortarTaskContracts, seedMortarTasks } from './dry_mortar_task_seed'
import { seedMortarContracts } from './dry_mortar_contract_seed'

// The dry-mortar records of each enterprise (contracts, tasks and the tanks linked to a task) and
// their edits. Both forms send the whole record, empty members included.

export const MORTAR_CONTRACT_FIELDS = [
  'signDate', 'effectDate', 'contractType', 'contractTypeName', 'priceStyle', 'priceStyleName', 'distance',
  'eppCode', 'eppName', 'builderCode', 'builderName', 'scaleName', 'linkMan', 'linkTel', 'address', 'isTax',
  'contractNum', 'verifyStatus', 'verifyName', 'verifyTime', 'secondVerifyStatus', 'secondVerifyName',
  'secondVerifyTime', 'remarks', 'projectName', 'preMoney', 'preNum', 'suretyMoney', 'produceMoney', 'accountNum',
  'accountPlace', 'matStatus', 'matStatusName',
] as const

/**
 * The task's own number is absent, so an edit can move a task to another contract but cannot
 * renumber it. A name added here is both accepted by the edit operation and written to the row.
 */
export const MORTAR_TASK_FIELDS = [
  'contractId', 'eppCode', 'eppName', 'builderCode', 'builderName', 'preNum', 'verifyStatus', 'verifyName',
  'verifyTime', 'address', 'linkMan', 'linkTel', 'isTax', 'distance', 'preTime', 'totalNum', 'taskStatus',
  'taskStatusName', 'placing', 'stgId', 'attribute', 'cementVariety', 'preRemark', 'isExcess',
  'technicalRequirements', 'taskType', 'taskTypeName', 'stkCode', 'stoName', 'packageType', 'packageTypeName',
] as const

/** A contract's distance, amounts and money: numbers, none below 0. */
export const MORTAR_CONTRACT_NUMBERS: Readonly<Record<string, NumberRule>> = Object.fromEntries(
  ['distance', 'preMoney', 'preNum', 'contractNum', 'suretyMoney', 'produceMoney', 'accountNum'].map((name) => [name, QUANTITY]),
)

/** A task's planned and produced weights and its distance: numbers, none below 0. */
export const MORTAR_TASK_NUMBERS: Readonly<Record<string, NumberRule>> = { preNum: QUANTITY, totalNum: QUANTITY, distance: QUANTITY }

type Row = Record<string, JsonValue>

/**
 * Handlers change these arrays and their rows in place, so whoever holds one sees later edits.
 */
interface MortarData {
  contracts: Row[]
  tasks: Row[]
  /** task number → the codes of its mobile tanks */
  tanks: Map<string, string[]>
  /** the last generated contract number */
  contractNumber: number
}

/**
 * Only enterprises 12 and 5 start with linked tanks: one tank on XGF-RW-001 for 12, two on
 * GF-RW-001 for 5. Any other number gets an empty map. The general contracts come before those
 * that belong to the seeded tasks, and a lookup by number takes the first match in that order.
 */
function seedMortar(eid: number, now: number): MortarData {
  return {
    contracts: [...seedMortarContracts(eid), ...seedMortarTaskContracts(eid)],
    tasks: seedMortarTasks(eid, now),
    tanks: new Map(eid === 12 ? [['XGF-RW-001', ['XGFU01-T1']]] : eid === 5 ? [['GF-RW-001', ['GFU01-T1', 'GFU01-T2']]] : []),
    contractNumber: 100,
  }
}

/**
 * The key under which handlers ask for these records. The seed takes its time from the state's
 * clock, so the tasks' times follow that clock and not the machine's.
 */
export const MORTAR = enterpriseRecords('dryMortar', (eid, state) => seedMortar(eid, state.now()))

export function mortarOf(state: StandinState, eid: number): MortarData {
  return state.records(MORTAR, eid)
}

/** An enterprise's dry-mortar contracts: the contract picker lists them too. */
export const mortarContractsOf = (state: StandinState, eid: number): Row[] => mortarOf(state, eid).contracts

/**
 * Tests for presence, not for a value: a member left out keeps what the row holds, while one sent
 * empty replaces it. With remarks sent as '' and distance not sent, remarks is cleared and
 * distance stays. An undefined value is stored as null, which keeps the row valid JSON.
 */
function update(row: Row, ctx: AuthedContext, fields: readonly string[]): void {
  for (const name of fields) if (name in ctx.params) row[name] = ctx.params[name] ?? null
}

export function dryMortarModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/editContract',
    dates: ['signDate', 'effectDate', 'verifyTime', 'secondVerifyTime'],
    texts: textsOf(TEXT, 'contractId', 'contractType', 'contractTypeName', 'priceStyle', 'priceStyleName', 'eppCode', 'eppName', 'builderCode', 'builderName', 'scaleName', 'linkMan', 'linkTel', 'address', 'isTax', 'verifyStatus', 'verifyName', 'secondVerifyStatus', 'secondVerifyName', 'remarks', 'projectName', 'accountPlace', 'matStatus', 'matStatusName'),
    headers: ['token'],
    writes: true,
    permission: 'dedUziva_DryMortarContractApi_editContract',
    required: ['contractId'],
    optional: MORTAR_CONTRACT_FIELDS,
    numbers: MORTAR_CONTRACT_NUMBERS,
    handler: (ctx) => {
      const contract = ctx.records(MORTAR).contracts.find((c) => c.contractId === ctx.text('contractId'))
      if (!contract) return fail(1, '合同不存在')
      // Looks at the stored status, not the sent one, and must come before the update, since the
      // sent members may include verifyStatus themselves.
      if (contract.verifyStatus === 1) return fail(1, '合同已审核，不能修改')
      update(contract, ctx, MORTAR_CONTRACT_FIELDS)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/editTaskPlan',
    dates: ['verifyTime', 'preTime'],
    texts: textsOf(TEXT, 'taskId', 'contractId', 'eppCode', 'eppName', 'builderCode', 'builderName', 'verifyStatus', 'verifyName', 'address', 'linkMan', 'linkTel', 'isTax', 'taskStatus', 'taskStatusName', 'placing', 'stgId', 'attribute', 'cementVariety', 'preRemark', 'isExcess', 'technicalRequirements', 'taskType', 'taskTypeName', 'stkCode', 'stoName', 'packageType', 'packageTypeName'),
    road: 'query',
    writes: true,
    permission: 'dedUziva_DryMortarTaskPlanApi_editTaskPlan',
    required: ['taskId'],
    optional: MORTAR_TASK_FIELDS,
    numbers: MORTAR_TASK_NUMBERS,
    handler: (ctx) => {
      const task = ctx.records(MORTAR).tasks.find((t) => t.taskId === ctx.text('taskId'))
      if (!task) return fail(1, '任务单不存在')
      // Same order as for contracts: find, check the review, then write, so a refused edit leaves
      // the task as it was.
      if (task.verifyStatus === 1) return fail(1, '任务单已审核，不能修改')
      update(task, ctx, MORTAR_TASK_FIELDS)
      return ok()
    },
  })
}
