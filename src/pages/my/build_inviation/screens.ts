// The invitation-code screens in one chunk (see user_management/screens.ts).
export { default as BuildInvitationPage } from './BuildInvitationPage.vue'
export { default as InvitationPage } from './InvitationPage.vue'
export { default as SelectContractListPage } from './component/SelectContractListPage.vue'
