/*
 * Gives the navigator lazily loaded user screens that all come from one module. The module loader
 * keeps an import once loaded, so later pushes reuse it.
 */
import { lazyScreen } from '@/navigator'

// The user administration's screens, fetched together on the first push of any of them.
const screens = () => import('../admin_screens')
/**
 * `lazyScreen` is given a module-like object with the component under `default`, so each named
 * export is wrapped that way.
 */
export const UserListPage = lazyScreen(() => screens().then((m) => ({ default: m.UserListPage })))
export const DetailPage = lazyScreen(() => screens().then((m) => ({ default: m.DetailPage })))
export const UseAddPage = lazyScreen(() => screens().then((m) => ({ default: m.UseAddPage })))
export const UseEditPage = lazyScreen(() => screens().then((m) => ({ default: m.UseEditPage })))
export const SelectJurisdictionPage = lazyScreen(() => screens().then((m) => ({ default: m.SelectJurisdictionPage })))
export const InviteUsersPage = lazyScreen(() => screens().then((m) => ({ default: m.InviteUsersPage })))
export const BindDriver = lazyScreen(() => screens().then((m) => ({ default: m.BindDriver })))
export const UserManagementPage = lazyScreen(() => screens().then((m) => ({ default: m.UserManagementPage })))
