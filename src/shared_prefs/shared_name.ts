// Keys of the local stores. Each constant's value is its own name; the spellings are kept as the
// stored data has them (DEFAUTLT_MONTH_TIME included).

/** The access token: an entry of the secure store. */
export const TOKEN = 'TOKEN'
export const IS_LOGIN = 'IS_LOGIN'
export const APP_BASE_DATA = 'APP_BASE_DATA'
export const USER_ACCOUNT = 'USER_ACCOUNT'
/** The remembered password: an entry of the secure store. */
export const USER_PASSWORD = 'USER_PASSWORD'
export const REMEMBER_PASSWORD = 'REMEMBER_PASSWORD'
export const DEFAULT_DAY_TIME = 'DEFAULT_DAY_TIME'
export const DEFAUTLT_MONTH_TIME = 'DEFAUTLT_MONTH_TIME'
export const CONSENT_POLICY = 'CONSENT_POLICY'

/** Literal keys used by their readers and writers. */
export const EID_KEY = 'eid'
export const ENTERPRISE_KEY = 'enterprise'
export const USER_KEY = 'user'
export const TEXT_SIZE_KEY = 'QzTextSizeType'
export const APIS_KEY = 'apis'

/** Keys whose values live in the secure store only. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([TOKEN, USER_PASSWORD])
