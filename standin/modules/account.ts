/*
 * Registers the handlers that sign users in, manage them and their permission groups, list drivers
 * and serve version notes. Signing in has two steps: phone and password give a short-lived code,
 * then the code and an enterprise give an access token. Operations behind a token find its owner,
 * enterprise and permissions in their context. Users, passwords and tokens live in the shared
 * state, while codes, enterprise orders, groups and assignments live in the records that
 * accountDataOf returns. Refusals are returned as envelopes, not thrown.
 */
import { randomBytes } from 'node:crypto'
import { plantText } from '../clock'
import { fail, ok, type Envelope } from '../envelope'
import { type AuthedContext, compidOf, defineOperation, ENTERPRISE_MISMATCH, type JsonValue, LONG_TEXT, ofEnterprise, type OperationRegistry, type PublicContext, TEXT, textsOf, TOKEN_EXPIRED } from '../operations'
import { readPicture, PICTURE_EXTENSIONS, type StoredPicture } from '../pictures'
import type { StandinEnterprise, StandinState, StandinUser } from '../state'
import { enterpriseRecords, platformRecords } from '../store'

// The login road and the account operations of the platform's user service, the driver list of the
// ERP's "/driver" domain and the two version files of the download host.

/** A permission group of one enterprise, as the user record lists it. */
export interface StandinUserGroup {
  /**
   * Assignments refer to a group by this number.
   */
  agid: number
  agName: string
  agStatus: number
  /**
   * The owning enterprise. setUserAuth compares it with the token's enterprise, so a group can't
   * be given out from another one.
   */
  enterprise: number
  project: number
  createTime: string
  updateUser: number
  updateTime: string
}

/** One group given to one user. */
export interface StandinGroupAssignment {
  /**
   * The key of the row. A client that sends it back changes this row's group instead of adding a
   * row.
   */
  uaid: number
  uid: number
  /**
   * Part of the assignment because one user can hold different groups in different enterprises:
   * user 1001 has 501 in 5 and 1201 in 12.
   */
  eid: number
  agid: number
}

/**
 * Holds the enterprise both as a number, eid, and as the text form clients see, compid, for
 * example 5 and '05'.
 */
export interface StandinDriver {
  compid: string
  eid: number
  personalCode: string
  personalName: string
  phone: string
}

/**
 * Carries no enterprise, since the user picks one only when the code is traded for a token.
 */
interface AuthCode {
  uid: number
  /**
   * Milliseconds by the state's clock. It must come from the same clock that authCodeUser reads,
   * or the age would be wrong.
   */
  issuedAt: number
}

/** What the account operations keep beside the shared state. */
export interface AccountData {
  /**
   * Keyed by the code itself. Reading a code doesn't remove it, so one login can fetch the
   * enterprises and then a token.
   */
  authCodes: Map<string, AuthCode>
  /** uid → the user's own order of enterprise ids */
  enterpriseOrder: Map<number, number[]>
  groups: StandinUserGroup[]
  assignments: StandinGroupAssignment[]
  /** uid → the bound driver's code */
  boundDrivers: Map<number, string>
  /** the users' own pictures, by stored name */
  headers: Map<string, StoredPicture>
  /**
   * Must stay above every uaid in use. The seed takes 1 to 3, so it starts at 4.
   */
  nextUaid: number
  /**
   * One counter for all users: if 1002 uploads first and 1001 second, the names carry 1 and 2.
   */
  nextHeader: number
}

/**
 * A fixed text instead of the clock, so the seeded groups look the same on every run.
 */
const SEED_TIME = '2024-01-02 08:30:00'
/** An authorisation code is good for this long: the login, the enterprise list and the token. */
export const AUTH_CODE_LIFETIME_MS = 10 * 60 * 1000

function group(agid: number, agName: string, enterprise: number): StandinUserGroup {
  return { agid, agName, agStatus: 1, enterprise, project: 1, createTime: SEED_TIME, updateUser: 1001, updateTime: SEED_TIME }
}

/**
 * Builds new maps and arrays on each call, so two states never share them. Its parts must agree:
 * assignments name groups listed here, nextUaid follows the last uaid, and the bound codes are
 * drivers from DRIVERS.
 */
function seedAccountData(): AccountData {
  return {
    authCodes: new Map(),
    enterpriseOrder: new Map(),
    groups: [group(501, '管理员', 5), group(502, '业务员', 5), group(1201, '管理员', 12)],
    assignments: [
      { uaid: 1, uid: 1001, eid: 5, agid: 501 },
      { uaid: 2, uid: 1001, eid: 12, agid: 1201 },
      { uaid: 3, uid: 1002, eid: 5, agid: 502 },
    ],
    boundDrivers: new Map([
      [2002, 'SJ0501'],
      [2006, 'SJ0502'],
      [3002, 'SJ1201'],
    ]),
    headers: new Map(),
    nextUaid: 4,
    nextHeader: 1,
  }
}

/**
 * Joins the record name to its seed function. No data is built here; that waits for a state to ask
 * for it.
 */
const ACCOUNTS = platformRecords('accounts', seedAccountData)

/** The account extras of one stand-in state, made with their seed on first use. */
export function accountDataOf(state: StandinState): AccountData {
  // The result is the live record, not a copy: handlers store codes, orders and assignments by
  // changing it.
  return state.platformRecords(ACCOUNTS)
}

/** The drivers of the ERP's "/driver" domain, per enterprise. */
const DRIVERS = enterpriseRecords('drivers', (eid): StandinDriver[] => {
  // Enterprises other than 5 and 12 get an empty list, so asking for their drivers gives no rows
  // rather than an error.
  const rows: Array<[string, string, string]> =
    eid === 5
      ? [['SJ0501', '陈建国', '13900000501'], ['SJ0502', '刘海波', '13900000502'], ['SJ0503', '赵志强', '13900000503']]
      : eid === 12
        ? [['SJ1201', '孙立新', '13900001201'], ['SJ1202', '周永明', '13900001202']]
        : []
  // Both enterprise forms are derived from eid, so they can't disagree within a row.
  return rows.map(([personalCode, personalName, phone]) => ({ compid: compidOf(eid), eid, personalCode, personalName, phone }))
})

export function driversOf(state: StandinState, eid: number): StandinDriver[] {
  return state.records(DRIVERS, eid)
}

// ---------------------------------------------------------------------------------------------
// Records as the server sends them

/** Now as a plant-time text, by the state's clock. */
export function now(state: StandinState): string {
  return plantText(state.now())
}

/** Adds a fresh account with its password; it holds no permission code of its own. */
export function addStandinUser(
  state: StandinState,
  fields: Pick<StandinUser, 'phone' | 'username' | 'email' | 'bindings'>,
  password: string,
): StandinUser {
  // Read once, so that the creation and update times of a new account are equal.
  const time = now(state)
  // The uid is one above the highest in use: 1005 gives 1006, and the leading 0 makes an empty
  // list give 1 instead of minus infinity. Status 0 marks the account enabled, so it can log in at
  // once.
  const added: StandinUser = {
    uid: Math.max(0, ...state.users.map((u) => u.uid)) + 1,
    username: fields.username,
    phone: fields.phone,
    email: fields.email,
    erpType: 1,
    header: '',
    authGroup: 0,
    status: 0,
    createTime: time,
    updateTime: time,
    userFavoriteConfig: '',
    bindSaleManName: '',
    bindings: fields.bindings,
  }
  // Phone uniqueness is not checked here. The caller must do that first, as addUser does, because
  // login looks an account up by its phone.
  state.users.push(added)
  state.setPassword(added.uid, password)
  return added
}

/** The user object without the password (never kept here) and without the bindings. */
export function userRecord(user: StandinUser, eid: number | null) {
  // Fields are listed one by one rather than spread, so a field added to the user type stays out
  // of the answers until it is added here. The eid is the enterprise of the request, or null
  // without one.
  return {
    uid: user.uid,
    username: user.username,
    phone: user.phone,
    email: user.email,
    erpType: user.erpType,
    header: user.header,
    authGroup: user.authGroup,
    status: user.status,
    createTime: user.createTime,
    updateTime: user.updateTime,
    userFavoriteConfig: user.userFavoriteConfig,
    bindSaleManName: user.bindSaleManName,
    eid,
  }
}

/** The user's enterprises in the user's own order; ones never ordered follow in binding order. */
export function orderedEnterprises(state: StandinState, user: StandinUser): StandinEnterprise[] {
  const bound = state.enterprisesOf(user)
  // Without a stored order the list is empty, and the ranks below become plain binding positions.
  const order = accountDataOf(state).enterpriseOrder.get(user.uid) ?? []
  const rank = (e: StandinEnterprise) => {
    const i = order.indexOf(e.eid)
    // Unordered enterprises rank after the ordered ones. With 5 and 12 bound and [12] stored, 12
    // gets rank 0 and 5 gets 1 + 0 = 1, which gives 12, 5. A stored id that is no longer bound has
    // no effect, since just the bound ones are sorted.
    return i < 0 ? order.length + bound.indexOf(e) : i
  }
  // Sorting works in place, so a copy is sorted and the array from enterprisesOf keeps the binding
  // order that rank reads.
  return [...bound].sort((a, b) => rank(a) - rank(b))
}

// ---------------------------------------------------------------------------------------------
// Checks

const PHONE = /^1\d{10}$/
/** 6 to 20 letters and digits, at least one of each. */
const PASSWORD_RULE = /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,20}$/
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/
/**
 * Three numbers and a build number: '1.0.0+1' passes, '1.0.0' does not.
 */
const VERSION = /^\d+\.\d+\.\d+\+\d+$/

/**
 * This envelope and the ones below are single objects returned by several operations, so they must
 * not be changed after being returned.
 */
const BAD_PHONE = fail(1, '手机号格式不正确')
const BAD_PASSWORD = fail(1, '密码格式不规范')
/**
 * Also the answer for a user who exists but isn't in the caller's enterprise, so the two cases
 * can't be told apart.
 */
const NO_SUCH_USER = fail(1, '用户不存在')

/**
 * Resolves the code field to its account for the operations that run before a token exists. A
 * missing, unknown or expired code and a vanished user all give null, which the callers turn into
 * BAD_AUTH_CODE.
 */
function authCodeUser(ctx: PublicContext): StandinUser | null {
  const code = ctx.text('authCode')?.trim() ?? ''
  const rec = accountDataOf(ctx.state).authCodes.get(code)
  // The comparison is strict: a code exactly ten minutes old still works, one a millisecond older
  // does not.
  if (!rec || ctx.state.now() - rec.issuedAt > AUTH_CODE_LIFETIME_MS) return null
  return ctx.state.userById(rec.uid) ?? null
}

const BAD_AUTH_CODE = fail(1, '授权码无效或已过期')

/** The header a row names for the token must carry the caller's token. */
function headerTokenOk(ctx: AuthedContext, name: string): boolean {
  // A missing header is undefined and therefore never equals the token.
  return ctx.headers[name]?.trim() === ctx.token
}

/** The "enterprise" header must name the token's enterprise ("05" or 5 alike). */
function enterpriseHeaderOk(ctx: AuthedContext): boolean {
  const sent = ctx.headers['enterprise']?.trim() ?? ''
  // The digit test comes before Number, which would otherwise accept forms such as '5.0' or '0x5'
  // as 5.
  return ctx.enterprise !== null && /^\d+$/.test(sent) && Number(sent) === ctx.enterprise.eid
}

/** The enterprise a field names ("eid" or "compid"); every one given must be the token's, and one must be given. */
export function enterpriseFieldsOk(ctx: AuthedContext, names: readonly string[]): boolean {
  if (!ctx.enterprise) return false
  const sent = names.map((n) => ctx.text(n)?.trim()).filter((v): v is string => v !== undefined && v !== '')
  // The length test is needed because every is true for an empty list, so a request naming no
  // enterprise would pass. For a token of 5, '05' with a blank second field passes, and '05' with
  // '12' fails.
  return sent.length > 0 && sent.every((v) => /^\d+$/.test(v) && Number(v) === ctx.enterprise?.eid)
}

/**
 * Goes by binding, so a user of two enterprises is found under both, whatever the account's
 * status.
 */
export function usersOf(state: StandinState, eid: number): StandinUser[] {
  return state.users.filter((u) => u.bindings.some((b) => b.eid === eid))
}

/** A user of the token's enterprise named by the "uid" field. */
function memberNamed(ctx: AuthedContext): StandinUser | null {
  // A missing uid, an unknown user, a token without an enterprise and a user bound elsewhere all
  // end in null. That keeps password resets and edits within the caller's enterprise.
  const uid = ctx.int('uid')
  const target = uid === undefined ? undefined : ctx.state.userById(uid)
  if (!target || !ctx.enterprise) return null
  const eid = ctx.enterprise.eid
  return target.bindings.some((b) => b.eid === eid) ? target : null
}

function isObject(v: JsonValue | undefined): v is { [key: string]: JsonValue } {
  // Both null and arrays have the type 'object', so each has to be ruled out before members are
  // read.
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Reads an integer sent as a number or as digits, so 5, '5' and '05' all give 5. Fractions, blanks
 * and other text give undefined, which callers refuse or compare as unequal.
 */
function intOf(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return Number(v)
  return undefined
}

function versionFile(notes: ReadonlyArray<readonly [string, string]>): Response {
  // Each version becomes the key of its own object, as in {"1.0.0+1": "..."}. The order of the
  // notes is kept, and readers take the last entry as the newest.
  const updateContent = notes.map(([version, note]) => ({ [version]: note }))
  return new Response(JSON.stringify({ updateContent }), { headers: { 'content-type': 'application/json; charset=utf-8' } })
}

/**
 * Keep the oldest first and append new versions at the end.
 */
const STABLE_NOTES: ReadonlyArray<readonly [string, string]> = [
  ['0.9.0+1', '首个测试版本'],
  ['1.0.0+1', '正式发布: 合同、任务、调度、罐仓与库存管理'],
]
/**
 * Starts with the stable notes, so a stable release added there shows up here too, ahead of the
 * beta entries.
 */
const BETA_NOTES: ReadonlyArray<readonly [string, string]> = [
  ...STABLE_NOTES,
  ['1.1.0+2', '新增干混砂浆配比审核; 优化调度地图刷新'],
]

// ---------------------------------------------------------------------------------------------

export function accountModule(registry: OperationRegistry): void {
  const user = (path: string) => `/user/${path}`

  // The login road --------------------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: user('dedUzivaLogin'),
    auth: false,
    required: ['phone', 'password', 'version'],
    handler: (ctx) => {
      if (!VERSION.test(ctx.text('version') ?? '')) return fail(1, '版本号格式错误')
      const account = ctx.state.userByPhone(ctx.text('phone') ?? '')
      // One message for both cases, so a caller can't learn which phones have accounts. The status
      // is looked at after this, so just someone with the right password is told that the account
      // is disabled.
      if (!account || !ctx.state.checkPassword(account.uid, ctx.text('password') ?? '')) return fail(1, '用户名或密码错误')
      // 0 is an enabled account, as the user lists send it.
      if (account.status !== 0) return fail(1, '账号已停用')
      // Sixteen random bytes make 32 hex digits. Codes are stored by their own text, so a second
      // login doesn't cancel the code of the first.
      const code = randomBytes(16).toString('hex')
      accountDataOf(ctx.state).authCodes.set(code, { uid: account.uid, issuedAt: ctx.state.now() })
      return ok(code)
    },
  })

  // Both paths share one handler, so each of them gives the user's stored order.
  for (const path of ['fetchUserEnterprisesByAuthCode', 'fetchUserEnterprisesOrder']) {
    defineOperation(registry, {
      root: 'platform',
      path: user(path),
      auth: false,
      required: ['authCode'],
      handler: (ctx) => {
        const account = authCodeUser(ctx)
        return account ? ok(orderedEnterprises(ctx.state, account)) : BAD_AUTH_CODE
      },
    })
  }

  defineOperation(registry, {
    root: 'platform',
    path: user('makeAccessToken'),
    auth: false,
    required: ['eid', 'authCode'],
    handler: (ctx) => {
      const account = authCodeUser(ctx)
      if (!account) return BAD_AUTH_CODE
      const eid = ctx.int('eid')
      // The bindings of the code's owner decide here, so a code can't give a token for an
      // enterprise the user doesn't belong to. The field is read as an integer, so '05' matches 5.
      if (eid === undefined || !account.bindings.some((b) => b.eid === eid)) return ENTERPRISE_MISMATCH
      return ok({ accessToken: ctx.state.issueToken(account.uid, eid) })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('getLoginUser'),
    required: ['accessToken'],
    handler: (ctx) => {
      // The form's token must be the one the request is made with.
      if (ctx.text('accessToken')?.trim() !== ctx.token) return TOKEN_EXPIRED
      const data = accountDataOf(ctx.state)
      const eid = ctx.enterprise?.eid ?? null
      // Limited to the enterprise of the token: user 1001 gets 501 with a token of 5 and 1201 with
      // one of 12. Without an enterprise, eid is null, no assignment matches and the group list is
      // empty.
      const groupIds = data.assignments.filter((a) => a.uid === ctx.user.uid && a.eid === eid).map((a) => a.agid)
      return ok({
        user: userRecord(ctx.user, eid),
        userGroup: data.groups.filter((g) => groupIds.includes(g.agid)),
        enterprises: orderedEnterprises(ctx.state, ctx.user),
        loginEnterprise: ctx.enterprise,
        authValueCodes: [...ctx.permissions],
      })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('operationUserEnterpriseOrder'),
    road: 'json',
    writes: true,
    selfService: true,
    handler: (ctx) => {
      if (!Array.isArray(ctx.body)) return fail(1, '请求格式错误')
      const bound = new Set(ctx.user.bindings.map((b) => b.eid))
      // Rows are collected and checked first. The order is stored after the loop, so one bad row
      // leaves the old order untouched.
      const rows: Array<{ eid: number; orderCode: number }> = []
      for (const item of ctx.body) {
        if (!isObject(item)) return fail(1, '请求格式错误')
        const eid = intOf(item['eid'])
        const uid = intOf(item['uid'])
        const orderCode = intOf(item['orderCode'])
        // Positions start at 1, so 0 is refused like a missing one.
        if (eid === undefined || uid === undefined || orderCode === undefined || orderCode < 1) return fail(1, '排序数据不完整')
        if (uid !== ctx.user.uid) return fail(1, '用户不匹配')
        if (!bound.has(eid)) return ENTERPRISE_MISMATCH
        // Refusing equal positions leaves the sort below without ties, and refusing a repeated
        // enterprise keeps each id in the stored list once.
        if (rows.some((r) => r.eid === eid || r.orderCode === orderCode)) return fail(1, '排序数据重复')
        rows.push({ eid, orderCode })
      }
      // A partial list (a filtered screen) moves the enterprises sent to the front, the others keep their order.
      const sent = rows.sort((a, b) => a.orderCode - b.orderCode).map((r) => r.eid)
      // Read before the new order is stored, so the rest follows the present order. With [5, 12]
      // in place and 12 sent, sent is [12] and rest is [5]. An empty list is accepted and changes
      // nothing.
      const rest = orderedEnterprises(ctx.state, ctx.user).map((e) => e.eid).filter((eid) => !sent.includes(eid))
      accountDataOf(ctx.state).enterpriseOrder.set(ctx.user.uid, [...sent, ...rest])
      return ok(1)
    },
  })

  // Favourites ------------------------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: user('getUserFavorite'),
    headers: ['enterprise', 'token'],
    handler: (ctx) => {
      if (!headerTokenOk(ctx, 'token')) return TOKEN_EXPIRED
      if (!enterpriseHeaderOk(ctx)) return ENTERPRISE_MISMATCH
      return ok(ctx.user.userFavoriteConfig)
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('setUserFavorite'),
    texts: textsOf(LONG_TEXT, 'userFavorite'),
    headers: ['enterprise'],
    writes: true,
    selfService: true,
    required: ['userFavorite'],
    handler: (ctx) => {
      if (!enterpriseHeaderOk(ctx)) return ENTERPRISE_MISMATCH
      const text = ctx.text('userFavorite') ?? ''
      // Checks the brackets and nothing between them, so '[a, b]' passes although it isn't JSON.
      // The s flag lets the text contain line breaks.
      if (!/^\[.*\]$/s.test(text)) return fail(1, '常用功能格式错误')
      // ctx.user is the stored record itself, so the assignment is what saves the text.
      ctx.user.userFavoriteConfig = text
      ctx.user.updateTime = now(ctx.state)
      return ok()
    },
  })

  // User administration ---------------------------------------------------------------------

  defineOperation(registry, {
    root: 'platform',
    path: user('checkPhone'),
    // the add and the edit form of a user
    permission: { anyOf: ['dedUziva_UserController_addUser', 'dedUziva_UserController_editUser'] },
    required: ['phoneNum'],
    handler: (ctx) => {
      const phone = ctx.text('phoneNum')?.trim() ?? ''
      if (!PHONE.test(phone)) return BAD_PHONE
      // The lookup isn't limited to an enterprise: a phone taken elsewhere also answers true, in
      // line with the duplicate test in addUser.
      return ok({ isExit: ctx.state.userByPhone(phone) !== undefined })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('addUser'),
    texts: textsOf(TEXT, 'password', 'phoneNum', 'userName', 'email'),
    writes: true,
    permission: 'dedUziva_UserController_addUser',
    required: ['password', 'phoneNum', 'userName'],
    optional: ['email'],
    handler: (ctx) => {
      if (!ctx.enterprise) return ENTERPRISE_MISMATCH
      const phone = ctx.text('phoneNum')?.trim() ?? ''
      const email = ctx.text('email')?.trim() ?? ''
      const password = ctx.text('password') ?? ''
      if (!PHONE.test(phone)) return BAD_PHONE
      // Login finds an account by phone alone, so two accounts with one phone would make it
      // ambiguous.
      if (ctx.state.userByPhone(phone)) return fail(1, '手机号已经存在')
      if (!PASSWORD_RULE.test(password)) return BAD_PASSWORD
      if (email !== '' && !EMAIL.test(email)) return fail(1, '邮箱格式不正确')
      const username = ctx.text('userName')?.trim() ?? ''
      // The new user belongs to the caller's enterprise and can choose it at login, but the
      // binding starts with no permission codes.
      const bindings = [{ eid: ctx.enterprise.eid, authValueCodes: [] }]
      const added = addStandinUser(ctx.state, { phone, username, email, bindings }, password)
      return ok(userRecord(added, ctx.enterprise.eid))
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('modifyPassword'),
    texts: textsOf(TEXT, 'oldPassword', 'newPassword', 'phoneNum'),
    writes: true,
    selfService: true,
    required: ['oldPassword', 'newPassword', 'phoneNum'],
    handler: (ctx) => {
      // The phone is compared before the old password, so a wrong phone is reported first even
      // when both are wrong.
      if (ctx.text('phoneNum')?.trim() !== ctx.user.phone) return fail(1, '手机号与当前账号不符')
      if (!ctx.state.checkPassword(ctx.user.uid, ctx.text('oldPassword') ?? '')) return fail(1, '原密码错误')
      const next = ctx.text('newPassword') ?? ''
      if (!PASSWORD_RULE.test(next)) return BAD_PASSWORD
      ctx.state.setPassword(ctx.user.uid, next)
      // Every session of the account ends: the app logs out after the change.
      ctx.state.revokeTokens(ctx.user.uid)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('initPassword'),
    integers: ['uid'],
    texts: textsOf(TEXT, 'password'),
    writes: true,
    permission: 'dedUziva_UserController_initUser',
    required: ['uid', 'password'],
    handler: (ctx) => {
      const target = memberNamed(ctx)
      if (!target) return NO_SUCH_USER
      const password = ctx.text('password') ?? ''
      if (!PASSWORD_RULE.test(password)) return BAD_PASSWORD
      ctx.state.setPassword(target.uid, password)
      // Someone else's sessions end after a reset, but a caller who resets their own password
      // stays logged in.
      if (target.uid !== ctx.user.uid) ctx.state.revokeTokens(target.uid)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('updateUser'),
    integers: ['uid'],
    texts: textsOf(TEXT, 'userName', 'phoneNum', 'email'),
    writes: true,
    permission: 'dedUziva_UserController_editUser',
    required: ['uid'],
    optional: ['userName', 'phoneNum', 'email'],
    handler: (ctx) => {
      const target = memberNamed(ctx)
      if (!target) return NO_SUCH_USER
      // For these three fields, absent and blank both mean unchanged, so a field can't be emptied
      // this way.
      const name = ctx.text('userName')?.trim()
      const phone = ctx.text('phoneNum')?.trim()
      const email = ctx.text('email')?.trim()
      if (phone !== undefined && phone !== '') {
        if (!PHONE.test(phone)) return BAD_PHONE
        const owner = ctx.state.userByPhone(phone)
        // The owner may be the edited user, because a form can send the current phone back. A
        // clash needs a different uid.
        if (owner && owner.uid !== target.uid) return fail(1, '手机号已经存在')
        target.phone = phone
      }
      if (email !== undefined && email !== '') {
        if (!EMAIL.test(email)) return fail(1, '邮箱格式不正确')
        target.email = email
      }
      if (name !== undefined && name !== '') target.username = name
      target.updateTime = now(ctx.state)
      return ok(userRecord(target, ctx.enterprise?.eid ?? null))
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('setUserAuth'),
    texts: textsOf(TEXT, 'identification'),
    road: 'json',
    headers: ['enterprise', 'token'],
    writes: true,
    permission: 'dedUziva_UserController_setUserAuth',
    // The JSON body's members besides "uid"; the handler checks "arr". Only the add mode sends "identification".
    optional: ['arr', 'identification'],
    structured: ['arr'],
    handler: (ctx) => {
      if (!headerTokenOk(ctx, 'token')) return TOKEN_EXPIRED
      // The header check already fails without an enterprise; the second test lets the type
      // checker treat ctx.enterprise as present below.
      if (!enterpriseHeaderOk(ctx) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      const body = ctx.body
      if (!isObject(body) || !Array.isArray(body['arr']) || body['arr'].length === 0) return fail(1, '请求格式错误')
      const uid = intOf(body['uid'])
      const eid = ctx.enterprise.eid
      const data = accountDataOf(ctx.state)
      const target = uid === undefined ? undefined : ctx.state.userById(uid)
      if (!target || !target.bindings.some((b) => b.eid === eid)) return NO_SUCH_USER
      // Changes wait here until every row has passed, so a refusal halfway through leaves the
      // assignments as they were.
      const changes: Array<{ uaid: number | undefined; agid: number }> = []
      for (const item of body['arr']) {
        if (!isObject(item)) return fail(1, '请求格式错误')
        const agid = intOf(item['agid'])
        // Each row repeats the user and the enterprise, and both must agree with the uid of the
        // body and the token's enterprise.
        if (intOf(item['uid']) !== uid) return fail(1, '用户不匹配')
        if (intOf(item['eid']) !== eid) return ENTERPRISE_MISMATCH
        if (agid === undefined || !data.groups.some((g) => g.agid === agid && g.enterprise === eid)) return fail(1, '权限组不存在')
        const uaid = item['uaid'] === undefined ? undefined : intOf(item['uaid'])
        if (uaid !== undefined && !data.assignments.some((a) => a.uaid === uaid && a.uid === uid)) return fail(1, '权限分配不存在')
        changes.push({ uaid, agid })
      }
      for (const { uaid, agid } of changes) {
        // With a uaid that row gets the new group. Without one, an identical assignment is looked
        // for, so sending it twice adds no duplicate. For user 1002, 502 without a uaid finds row
        // 3 and changes nothing, while 501 is appended as row 4.
        const existing = data.assignments.find((a) => (uaid !== undefined ? a.uaid === uaid : a.uid === uid && a.eid === eid && a.agid === agid))
        if (existing) existing.agid = agid
        else data.assignments.push({ uaid: data.nextUaid++, uid: target.uid, eid, agid })
      }
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('selectAllUser'),
    // the recipients of a push message type
    permission: 'dedUziva_nomethed_message',
    required: ['compid', 'token'],
    optional: ['username'],
    handler: (ctx) => {
      if (ctx.text('token')?.trim() !== ctx.token) return TOKEN_EXPIRED
      // Compared as text with the padded form, so '05' is accepted and '5' is not, unlike the
      // enterprise header.
      if (!ctx.enterprise || ctx.text('compid')?.trim() !== compidOf(ctx.enterprise.eid)) return ENTERPRISE_MISMATCH
      const name = ctx.text('username')?.trim() ?? ''
      // A blank name lists all users of the enterprise; otherwise a part of the name is enough.
      const users = usersOf(ctx.state, ctx.enterprise.eid).filter((u) => name === '' || u.username.includes(name))
      return ok(users.map((u) => ({ uid: u.uid, username: u.username, phone: u.phone })))
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: user('uploadHeader'),
    files: ['image'],
    road: 'upload',
    headers: ['access-token'],
    writes: true,
    selfService: true,
    required: ['image'],
    handler: async (ctx): Promise<Envelope> => {
      const picture = await readPicture(ctx.files['image']?.[0])
      // A string in place of a picture is the reason for refusal. Returning here leaves the
      // counter, the stored pictures and the user untouched.
      if (typeof picture === 'string') return fail(1, picture)
      const data = accountDataOf(ctx.state)
      // The extension follows the type of the picture that was read, not the name of the uploaded
      // file.
      const name = `head_${ctx.user.uid}_${data.nextHeader++}.${PICTURE_EXTENSIONS[picture.type]}`
      data.headers.set(name, picture)
      ctx.user.header = name
      ctx.user.updateTime = now(ctx.state)
      return ok(name)
    },
  })

  // ERP: the driver list --------------------------------------------------------------------

  defineOperation(registry, {
    root: 'erp',
    path: '/driver/getDriverList',
    // the driver binding of a user
    permission: 'dedUziva_UserController_getBindDriver',
    headers: ['enterprise', 'token'],
    optional: ['driverName'],
    handler: (ctx) => {
      if (!headerTokenOk(ctx, 'token')) return TOKEN_EXPIRED
      if (!enterpriseHeaderOk(ctx) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      const eid = ctx.enterprise.eid
      const name = ctx.text('driverName')?.trim() ?? ''
      const drivers = driversOf(ctx.state, eid).filter((d) => name === '' || d.personalName.includes(name))
      // The numeric eid is left out of each row, and ofEnterprise adds the compid that clients
      // expect.
      return ok(ofEnterprise(eid, drivers.map(({ personalCode, personalName, phone }) => ({ personalCode, personalName, phone }))))
    },
  })

  // Version files ---------------------------------------------------------------------------

  defineOperation(registry, {
    root: 'download',
    path: '/zeph/version_stable.json',
    method: 'GET',
    auth: false,
    // Built anew on each call, because the body of a Response can be read just once.
    handler: () => versionFile(STABLE_NOTES),
  })

  defineOperation(registry, {
    root: 'download',
    path: '/zeph/version_beta.json',
    method: 'GET',
    auth: false,
    handler: () => versionFile(BETA_NOTES),
  })
}
