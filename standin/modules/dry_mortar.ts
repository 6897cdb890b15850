import { fail, ok } from '../envelope'
import { defineOperation, type AuthedContext, type JsonValue, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'
import { seedMortarTaskContracts, seedMortarTasks } from './dry_mortar_task'
import { seedMortarContracts } from './dry_mortar_contracts'

// The dry-mortar contract and task edits. Both forms send the whole record, empty members included.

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

type Row = Record<string, JsonValue>

interface MortarData {
  contracts: Row[]
  tasks: Row[]
}

function seedMortar(): MortarData {
  return {
    contracts: [...seedMortarContracts(), ...seedMortarTaskContracts()],
    tasks: seedMortarTasks(),
  }
}

const mortarByState = new WeakMap<StandinState, MortarData>()

export function mortarOf(state: StandinState): MortarData {
  let data = mortarByState.get(state)
  if (!data) {
    data = seedMortar()
    mortarByState.set(state, data)
  }
  return data
}

function update(row: Row, ctx: AuthedContext, fields: readonly string[]): void {
  for (const name of fields) if (name in ctx.params) row[name] = ctx.params[name] ?? null
}

export function dryMortarModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/contract/editContract',
    permission: 'dedUziva_DryMortarContractApi_editContract',
    required: ['contractId'],
    optional: MORTAR_CONTRACT_FIELDS,
    handler: (ctx) => {
      const contract = mortarOf(ctx.state).contracts.find((c) => c.contractId === ctx.text('contractId'))
      if (!contract) return fail(1, '合同不存在')
      if (contract.verifyStatus === 1) return fail(1, '合同已审核，不能修改')
      update(contract, ctx, MORTAR_CONTRACT_FIELDS)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'erp',
    path: '/mortar/taskPlan/editTaskPlan',
    permission: 'dedUziva_DryMortarTaskPlanApi_editTaskPlan',
    required: ['taskId'],
    optional: MORTAR_TASK_FIELDS,
    handler: (ctx) => {
      const task = mortarOf(ctx.state).tasks.find((t) => t.taskId === ctx.text('taskId'))
      if (!task) return fail(1, '任务单不存在')
      if (task.verifyStatus === 1) return fail(1, '任务单已审核，不能修改')
      update(task, ctx, MORTAR_TASK_FIELDS)
      return ok()
    },
  })
}
