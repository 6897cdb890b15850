import { lazyScreen } from '@/navigator'

// The invitation screen pushed by component; the administration's screens share one chunk
// (`SCREEN_CHUNKS` in vite.config.ts).
export const SelectContractListPage = lazyScreen(() => import('./component/SelectContractListPage.vue'))
