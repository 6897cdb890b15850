import { lazyScreen } from '@/navigator'

// The invitation of users, pushed by the user list (the build puts it in one chunk with the other
// administration screens).
export const InviteUsersPage = lazyScreen(() => import('./InviteUsersPage.vue'))
