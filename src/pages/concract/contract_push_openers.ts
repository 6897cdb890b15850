import { lazyScreen } from '@/navigator'
import { registerPushScreen } from '@/util/jpush_tag'

// Imported by the app start: an opened contract notification (types 3 and 4) opens the detail,
// whose code comes with its first opening.
const ContractDetailPage = lazyScreen(() => import('./ContractDetailPage.vue'))

registerPushScreen('ContractDetailPage', ({ contractUid, contractDetailCode }) => ({
  component: ContractDetailPage,
  props: { contractUid, contractDetailCode },
}))
