// The user administration's screens in one chunk: each lazy screen would add its own file names
// to the first page's preload table.
export { default as UserListPage } from './UserListPage.vue'
export { default as DetailPage } from './DetailPage.vue'
export { default as UseAddPage } from './UseAddPage.vue'
export { default as UseEditPage } from './UseEditPage.vue'
export { default as SelectJurisdictionPage } from './SelectJurisdictionPage.vue'
export { default as InviteUsersPage } from '../invite_users/InviteUsersPage.vue'
export { default as BindDriver } from './BindDriver.vue'
export { default as UserManagementPage } from './UserManagementPage.vue'
