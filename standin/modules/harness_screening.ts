import { fail, page, pagedCount } from '../envelope'
import { defineOperation, type OperationDefinition, type OperationRegistry, type PublicContext } from '../operations'

// A filterable task list for the browser test of the filterable list page only (its harness page);
// no screen of the app calls it.

export const SCREENING_LIST_PATH = '/api/harness/screeningList'

const TITLES = ['滨江花园', '城北学校', '西湖大道', '东站广场', '南湖新城', '科技园二期', '体育中心', '市民公园']

interface HarnessTask {
  taskId: string
  projectName: string
  taskStatus: number
  verifyStatus: number
}

/** 24 tasks: states cycle through 0 to 4, every other one reviewed. */
export const HARNESS_TASKS: readonly HarnessTask[] = Array.from({ length: 24 }, (_, i) => ({
  taskId: `RW${String(i + 1).padStart(4, '0')}`,
  projectName: TITLES[i % TITLES.length],
  taskStatus: i % 5,
  verifyStatus: i % 2,
}))

const OPTIONAL = ['placing', 'taskId', 'eppCode', 'stgId', 'builderCode', 'verifyStatus', 'formulaStatus', 'taskStatus'] as const

function handler(ctx: PublicContext) {
  const pageNo = ctx.int('page')
  const pageSize = ctx.int('pageSize')
  const begin = ctx.int('beginTime')
  const end = ctx.int('endTime')
  if (pageNo === undefined || pageSize === undefined || begin === undefined || end === undefined) return fail(1, '参数格式错误')
  const verify = ctx.text('verifyStatus')
  const status = ctx.text('taskStatus')
  if (verify !== undefined && !/^[01]$/.test(verify)) return fail(1, 'verifyStatus 只能是 0 或 1')
  if (status !== undefined && !/^[0-4]$/.test(status)) return fail(1, 'taskStatus 只能是 0 到 4')
  const taskId = ctx.text('taskId')
  const rows = HARNESS_TASKS.filter(
    (t) =>
      (verify === undefined || t.verifyStatus === Number(verify)) &&
      (status === undefined || t.taskStatus === Number(status)) &&
      (taskId === undefined || t.taskId.includes(taskId)),
  )
  return pagedCount(page(rows, pageNo, pageSize), rows.length)
}

export function harnessScreeningModule(registry: OperationRegistry): void {
  // Declared as a value: the stricter stand-in reads "optional", older ones ignore it.
  const definition: OperationDefinition & { optional: readonly string[] } = {
    root: 'erp',
    path: SCREENING_LIST_PATH,
    auth: false,
    required: ['beginTime', 'endTime', 'page', 'pageSize'],
    optional: OPTIONAL,
    handler,
  }
  defineOperation(registry, definition)
}
