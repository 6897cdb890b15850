import { type AuthedContext, type JsonValue, type NumberRule, QUANTITY } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { seedMortarTaskContracts, seedMortarTasks } from './dry_mortar_task_seed'
import { seedMortarContracts } from './dry_mortar_contract_seed'

// The dry-mortar records of each enterprise (contracts, tasks and the tanks linked to a task), which
// the contract and task modules serve and edit. Both edit forms send the whole record, empty
// members included.

export const MORTAR_CONTRACT_FIELDS = [
  'signDate', 'effectDate', 'contractType', 'contractTypeName', 'priceStyle', 'priceStyleName', 'distance',
  'eppCode', 'eppName', 'builderCode', 'builderName', 'scaleName', 'linkMan', 'linkTel', 'address', 'isTax',
  'contractNum', 'verifyStatus', 'verifyName', 'verifyTime', 'secondVerifyStatus', 'secondVerifyName',
  'secondVerifyTime', 'remarks', 'projectName', 'preMoney', 'preNum', 'suretyMoney', 'produceMoney', 'accountNum',
  'accountPlace', 'matStatus', 'matStatusName',
] as const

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

interface MortarData {
  contracts: Row[]
  tasks: Row[]
  /** task number → the codes of its mobile tanks */
  tanks: Map<string, string[]>
  /** the last generated contract number */
  contractNumber: number
}

function seedMortar(eid: number, now: number): MortarData {
  return {
    contracts: [...seedMortarContracts(eid), ...seedMortarTaskContracts(eid)],
    tasks: seedMortarTasks(eid, now),
    tanks: new Map(eid === 12 ? [['XGF-RW-001', ['XGFU01-T1']]] : eid === 5 ? [['GF-RW-001', ['GFU01-T1', 'GFU01-T2']]] : []),
    contractNumber: 100,
  }
}

export const MORTAR = enterpriseRecords('dryMortar', (eid, state) => seedMortar(eid, state.now()))

export function mortarOf(state: StandinState, eid: number): MortarData {
  return state.records(MORTAR, eid)
}

/** An enterprise's dry-mortar contracts: the contract picker lists them too. */
export const mortarContractsOf = (state: StandinState, eid: number): Row[] => mortarOf(state, eid).contracts

/** Writes the members the form sends into the record. */
export function update(row: Row, ctx: AuthedContext, fields: readonly string[]): void {
  for (const name of fields) if (name in ctx.params) row[name] = ctx.params[name] ?? null
}
