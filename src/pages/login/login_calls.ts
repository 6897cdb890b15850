// The login road's call functions, and the request core with them: one chunk, fetched once the
// login screen shows (see `loginCalls`), so the first page carries the screen alone.
export { dedUzivaLogin, makeAccessToken } from '@/api/user'
export { fetchUserEnterprisesByAuthCode, getLoginUser } from '@/api/user_model'
