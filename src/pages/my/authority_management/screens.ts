// The permission-group screens in one chunk (see user_management/screens.ts).
export { default as AuthGroupPage } from './AuthGroupPage.vue'
export { default as RightsAddPage } from './RightsAddPage.vue'
export { default as EditAuthority } from './EditAuthority.vue'
export { default as SelectRolePage } from './SelectRolePage.vue'
export { default as TreeDemo } from './TreeDemo.vue'
