import { fail, ok } from '../envelope'
import { defineOperation, type AuthedContext, type OperationRegistry } from '../operations'
import type { StandinState } from '../state'

// The asphalt and asphalt-soil tasks' status change, review toggle and per-line formula states.

export type TaskLine = 'asphalt' | 'asphaltSoil'

export interface StandinAsphaltTask {
  taskId: string
  line: TaskLine
  /** 0 waiting, 1 in production, 2 paused, 3 finished, 4 deleted */
  taskStatus: number
  verifyStatus: boolean
  /** per production line: its number and the review state of its formula ("0": none yet) */
  formulas: { stirId: string; stirName: string; formulaCode: string | null; coldFormulaCode: string | null; verifyStatus: string }[]
}

function seedTasks(): StandinAsphaltTask[] {
  const lines = (ids: string[], opened: string[]) =>
    ids.map((id) => ({
      stirId: id,
      stirName: `${id}号线`,
      formulaCode: opened.includes(id) ? `PB-${id}` : null,
      coldFormulaCode: opened.includes(id) ? `LL-${id}` : null,
      verifyStatus: opened.includes(id) ? '1' : '0',
    }))
  return [
    { taskId: 'LQ20240501001', line: 'asphalt', taskStatus: 0, verifyStatus: false, formulas: lines(['1', '2'], ['1']) },
    { taskId: 'LQ20240501002', line: 'asphalt', taskStatus: 4, verifyStatus: true, formulas: lines(['1'], ['1']) },
    { taskId: 'WT20240501001', line: 'asphaltSoil', taskStatus: 1, verifyStatus: false, formulas: lines(['3'], []) },
  ]
}

const tasksByState = new WeakMap<StandinState, StandinAsphaltTask[]>()

export function asphaltTasksOf(state: StandinState): StandinAsphaltTask[] {
  let tasks = tasksByState.get(state)
  if (!tasks) {
    tasks = seedTasks()
    tasksByState.set(state, tasks)
  }
  return tasks
}

function taskOf(ctx: AuthedContext, line: TaskLine): StandinAsphaltTask | undefined {
  const id = ctx.text('taskId')
  return asphaltTasksOf(ctx.state).find((t) => t.taskId === id && t.line === line)
}

const ROUTES: ReadonlyArray<{ line: TaskLine; base: string; statusPath: string; statusCode: string; verifyCode: string }> = [
  {
    line: 'asphalt',
    base: '/asphalt/taskPlan',
    statusPath: 'changeAsphaltTaskPlanStatus',
    statusCode: 'dedUziva_AsphaltTaskPlanApi_changeAsphaltTaskPlanStatus',
    verifyCode: 'dedUziva_AsphaltTaskPlanApi_verifyTaskPlan',
  },
  {
    line: 'asphaltSoil',
    base: '/asphaltSoil/taskPlan',
    statusPath: 'changeAsphaltSoilTaskPlanStatus',
    statusCode: 'dedUziva_AsphaltSoilTaskPlanApi_changeAsphaltSoilTaskPlanStatus',
    verifyCode: 'dedUziva_AsphaltSoilTaskPlanApi_verifyTaskPlan',
  },
]

export function asphaltTaskModule(registry: OperationRegistry): void {
  for (const route of ROUTES) {
    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/${route.statusPath}`,
      permission: route.statusCode,
      required: ['taskId', 'taskStatus'],
      handler: (ctx) => {
        const task = taskOf(ctx, route.line)
        if (!task) return fail(1, '任务单不存在')
        const status = ctx.int('taskStatus')
        if (status === undefined || status < 0 || status > 3) return fail(1, '任务状态错误')
        task.taskStatus = status
        return ok()
      },
    })

    defineOperation(registry, {
      root: 'erp',
      path: `${route.base}/verifyTaskPlan`,
      permission: route.verifyCode,
      required: ['taskId', 'verifyStatus'],
      handler: (ctx) => {
        const task = taskOf(ctx, route.line)
        if (!task) return fail(1, '任务单不存在')
        const flag = ctx.text('verifyStatus')
        if (flag !== 'true' && flag !== 'false') return fail(1, '审核状态错误')
        task.verifyStatus = flag === 'true'
        return ok()
      },
    })
  }

  // Both lines ask the asphalt path; "type" says which line the task is on (2 asphalt, 3 soil).
  defineOperation(registry, {
    root: 'erp',
    path: '/asphalt/formula/queryTaskFormulaStatus',
    required: ['taskId', 'type'],
    handler: (ctx) => {
      const line: TaskLine = ctx.int('type') === 2 ? 'asphalt' : 'asphaltSoil'
      const task = taskOf(ctx, line)
      if (!task) return fail(1, '任务单不存在')
      return ok(task.formulas.map((f) => ({ ...f })))
    },
  })
}
