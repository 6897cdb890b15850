import { lazyScreen } from '@/navigator'

// The invitation screen pushed by component (the build puts it in one chunk with the other
// administration screens).
export const SelectContractListPage = lazyScreen(() => import('./component/SelectContractListPage.vue'))
