import { ZEPHTaskDetailScreen } from '@/pages/task/task_screens'
import { AsphaltContractDetail } from '@/pages/asphalt_contract/asphalt_contract_screens'
import { registerPushScreen } from '@/controller/instance/jpush_tag'
import '@/pages/supplier_purchase/supplier_purchase_push_openers'
import '@/pages/formula_list_dry/dry_formula_push_openers'
import '@/pages/dry_mortar_task/dry_mortar_task_push_openers'

// The screens an opened notification leads to. Registered by the home screen's chunk, so the
// first page does not carry them; a notification is opened only once the user is in.

// The concrete task detail, without its action bar.
registerPushScreen('ZEPHTaskDetailPage', (args) => ({
  component: ZEPHTaskDetailScreen,
  props: { taskItem: { taskId: args.taskId }, showActions: false },
}))

// The dry-mortar contract detail of notification types 10 and 11, by the notification's contract.
registerPushScreen('DryMortarSoilContractDetail', (args) => ({
  component: AsphaltContractDetail,
  props: { line: 'dryMortar', contractRow: { contractId: args.contractId } },
}))
