import { callFunction, listOf, type Text } from './call_function'
import { taskPlan } from './endpoints/task'
import { TaskScheduleItemModel } from '@/model/layout_model/task_schedule_item_model'

// Apart from the other task operations: its record would otherwise ride along wherever they go.

/** The steps a concrete task has gone through, in order. */
export const getTaskSchedule = callFunction<[taskId: Text]>()({
  map: taskPlan,
  key: 'getTaskSchedule',
  fields: ['taskId', ['compid', 'enterpriseId']],
  result: listOf(TaskScheduleItemModel),
})
