import { lazyScreen } from '@/navigator'

// The permission-group screens pushed by component; the administration's screens share one chunk
// (`SCREEN_CHUNKS` in vite.config.ts).
export const AuthGroupPage = lazyScreen(() => import('./AuthGroupPage.vue'))
export const RightsAddPage = lazyScreen(() => import('./RightsAddPage.vue'))
export const EditAuthority = lazyScreen(() => import('./EditAuthority.vue'))
export const SelectRolePage = lazyScreen(() => import('./SelectRolePage.vue'))
export const TreeDemo = lazyScreen(() => import('./TreeDemo.vue'))
