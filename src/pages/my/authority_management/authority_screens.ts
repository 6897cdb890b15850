import { lazyScreen } from '@/navigator'

// The permission-group screens, fetched together on the first push of any of them.
const screens = () => import('../admin_screens')
export const AuthGroupPage = lazyScreen(() => screens().then((m) => ({ default: m.AuthGroupPage })))
export const RightsAddPage = lazyScreen(() => screens().then((m) => ({ default: m.RightsAddPage })))
export const EditAuthority = lazyScreen(() => screens().then((m) => ({ default: m.EditAuthority })))
export const SelectRolePage = lazyScreen(() => screens().then((m) => ({ default: m.SelectRolePage })))
export const TreeDemo = lazyScreen(() => screens().then((m) => ({ default: m.TreeDemo })))
