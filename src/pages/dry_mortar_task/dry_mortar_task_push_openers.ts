import { registerPushScreen } from '@/controller/instance/jpush_tag'
import { DryMortarTaskDetail } from './dry_mortar_task_screens'

// An opened dry-mortar task notification (types 8, 9) carries only the task number.
registerPushScreen('DryMortarTaskDetail', ({ taskId }) => ({
  component: DryMortarTaskDetail,
  props: { task: { taskId } },
}))
