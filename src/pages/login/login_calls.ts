// The login road: its call functions with the request core, and the enterprise entry. One chunk,
// fetched once the privacy consent is given (see `loginCalls`), so the first page carries the
// login screen alone.
export { dedUzivaLogin, makeAccessToken } from '@/api/user'
export { fetchUserEnterprisesByAuthCode, fetchUserEnterprisesOrder, getLoginUser } from '@/api/user_model'
export { enterEnterprise } from './enterprise_entry'
export { requestsLeft, showOnceLeft } from '@/api/requests_left'
export { submitLogin } from './login_submit'
