// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { type StandinApp } from './app'
import { createTestApp, post } from '../src/test_support/standin_test_kit'

// Every line's task save names a contract of the line and the enterprise, on an add as on an edit
// that sends one; any other is refused with the message the concrete line gives, and nothing is stored.

let app: StandinApp
beforeEach(() => {
  app = createTestApp()
})

/** The contract fields a line's form sends, given a contract's two codes. */
type ContractFields = (uid: string, code: string) => Record<string, string>

interface Line {
  name: string
  add: string
  edit: string
  detail: string
  /** a new task of a known contract, without its contract fields */
  task: Record<string, string>
  /** an unreviewed task of the seed, and the fields of a save of it without its contract */
  held: Record<string, string>
  /** that task's contract */
  heldOwn: [string, string]
  contract: ContractFields
  editContract: ContractFields
  /** [uid, code] of a contract of the line, of another line of the enterprise, and of 城西's line */
  own: [string, string]
  otherLine: [string, string]
  west: [string, string]
}

const LINES: Line[] = [
  {
    name: 'concrete',
    add: '/api/taskPlan/addTaskPlan',
    // One operation adds and edits: a known number is an edit.
    edit: '/api/taskPlan/addTaskPlan',
    detail: '/api/taskPlan/getTaskPlanDetail',
    task: { taskId: 'CD202512027', contractId: 'HT2024003', verifyStatus: '0', eppCode: 'E003', placing: '三层楼板', preNum: '120.5', preTime: '2024-05-20 09:00:00' },
    held: { taskId: 'CD202502002', contractId: 'HT2024006', verifyStatus: '0', linkMan: '李工' },
    heldOwn: ['CU006', 'CD006'],
    contract: (uid, code) => ({ contractUid: uid, cContractCode: code }),
    editContract: (uid, code) => ({ contractUid: uid, cContractCode: code }),
    own: ['CU003', 'CD003'],
    otherLine: ['GFU01', 'GFD01'],
    west: ['XCU003', 'XCD003'],
  },
  {
    name: 'asphalt',
    add: '/asphalt/taskPlan/addTaskPlanList',
    edit: '/asphalt/taskPlan/editTaskPlanList',
    detail: '/asphalt/taskPlan/getTaskPlanDetail',
    task: { taskId: 'LQ9', eppCode: 'E3', builderCode: 'B3', preNum: '300' },
    held: { taskId: 'LQ20240501001', preNum: '280' },
    heldOwn: ['LQU001', 'LQHT2024001'],
    contract: (uid, code) => ({ contractUid: uid, ccontractCode: code }),
    editContract: (uid, code) => ({ contractUid: uid, ccontractCode: code }),
    own: ['LQU003', 'LQHT2024003'],
    otherLine: ['SWU003', 'SWHT2024003'],
    west: ['XLQU003', 'XLQHT2024003'],
  },
  {
    name: 'asphalt-soil',
    add: '/asphaltSoil/taskPlan/addAsphaltSoilTaskPlan',
    edit: '/asphaltSoil/taskPlan/editAsphaltSoilTaskPlan',
    detail: '/asphaltSoil/taskPlan/getTaskPlanDetail',
    task: { taskId: 'WT9', eppCode: 'E3', builderCode: 'B3', preNum: '300' },
    held: { taskId: 'WT20240501001', preNum: '280' },
    heldOwn: ['SWU001', 'SWHT2024001'],
    contract: (uid, code) => ({ contractUid: uid, ccontractCode: code }),
    editContract: (uid, code) => ({ contractUid: uid, ccontractCode: code }),
    own: ['SWU003', 'SWHT2024003'],
    otherLine: ['LQU003', 'LQHT2024003'],
    west: ['XSWU003', 'XSWHT2024003'],
  },
  {
    name: 'dry-mortar',
    add: '/mortar/taskPlan/addTaskPlan',
    edit: '/mortar/taskPlan/editTaskPlan',
    detail: '/mortar/taskPlan/getTaskPlanDetail',
    task: { taskId: 'GF-RW-024', eppCode: 'E11', builderCode: 'B11', placing: '砌筑砂浆', stgId: 'DM10', preTime: '2025-05-06 08:30:00', preNum: '42.5', packageType: '散装' },
    held: { taskId: 'GF-RW-001', preNum: '33' },
    heldOwn: ['GFU01', 'GF-HT-101'],
    // The add form sends the contract's key and its number, the edit the record's number alone.
    contract: (uid, code) => ({ contractUid: uid, contractId: code }),
    editContract: (_uid, code) => ({ contractId: code }),
    own: ['GFU01', 'GF-HT-101'],
    otherLine: ['CU003', 'HT2024003'],
    west: ['XGFU01', 'XGF-HT-101'],
  },
]

const save = (path: string, form: Record<string, string>) => post(app, `erp${path}`, form)
const detailOf = async (line: Line, taskId: string) => (await save(line.detail, { taskId })).data as Record<string, unknown> | null

/** The wrong contracts: each is refused. */
const WRONG: [string, (line: Line) => [string, string]][] = [
  ['made-up codes', () => ['NONE-U', 'NONE-1']],
  ["another line's contract", (line) => line.otherLine],
  ["城西's contract of the line", (line) => line.west],
  ["the contract's key with another contract's number", (line) => [line.own[0], line.otherLine[1]]],
]

describe.each(LINES)('the $name task save', (line) => {
  it('adds a task of a contract of the line, and saves an edit that names it', async () => {
    expect(await save(line.add, { ...line.task, ...line.contract(...line.own) })).toMatchObject({ code: 0 })
    expect(await detailOf(line, line.task['taskId']!)).not.toBeNull()
    expect(await save(line.edit, { ...line.held, ...line.editContract(...line.heldOwn) })).toMatchObject({ code: 0 })
  })

  it.each(WRONG)('refuses an add naming %s, and stores nothing', async (_, wrong) => {
    expect(await save(line.add, { ...line.task, ...line.contract(...wrong(line)) })).toEqual({ code: 1, msg: '合同不存在', data: null })
    expect(await save(line.detail, { taskId: line.task['taskId']! })).toMatchObject({ code: 1, msg: '任务单不存在' })
  })

  it.each(WRONG)('refuses an edit naming %s, and keeps the task as it was', async (_, wrong) => {
    const taskId = line.held['taskId']!
    const before = await detailOf(line, taskId)
    expect(await save(line.edit, { ...line.held, ...line.editContract(...wrong(line)) })).toEqual({ code: 1, msg: '合同不存在', data: null })
    expect(await detailOf(line, taskId)).toEqual(before)
  })
})
