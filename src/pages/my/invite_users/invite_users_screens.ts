import { lazyScreen } from '@/navigator'

// The invitation of users, pushed by the user list; the administration's screens share one chunk
// (`SCREEN_CHUNKS` in vite.config.ts).
export const InviteUsersPage = lazyScreen(() => import('./InviteUsersPage.vue'))
