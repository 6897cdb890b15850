import { registerPushScreen } from '@/controller/instance/jpush_tag'
import { ContractDetailPage } from './concract_screens'

// Imported by the app start: an opened contract notification (types 3 and 4) opens the detail,
// whose code comes with its first opening.
registerPushScreen('ContractDetailPage', ({ contractUid, contractDetailCode }) => ({
  component: ContractDetailPage,
  props: { contractUid, contractDetailCode },
}))
