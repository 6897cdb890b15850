import { randomBytes, timingSafeEqual } from 'node:crypto'
import { systemClock, type StandinClock } from './clock'
import { StandinStore, type EnterpriseRecords, type PlatformRecords } from './store'

/** An enterprise as the platform service describes it (field names as the server spells them). */
export interface StandinEnterprise {
  eid: number
  epName: string
  epShortName: string
  epAddress: string
  /** contact phone */
  epLink: string
  epLinkMan: string
  epRemark: string
  epType: number
  epStatus: number
  createTime: string
  updateTime: string
  delete: number
  collectionCode: string
  /** file name of the logo */
  logoUrl: string
}

/** The permission codes a user holds in one enterprise. */
export interface StandinBinding {
  eid: number
  authValueCodes: string[]
}

/** A user account. The password is kept apart so that a user record can be sent as it is. */
export interface StandinUser {
  uid: number
  username: string
  phone: string
  email: string
  erpType: number
  header: string
  authGroup: number
  status: number
  createTime: string
  updateTime: string
  userFavoriteConfig: string
  bindSaleManName: string
  bindings: StandinBinding[]
}

/** Who is acting, resolved from a token. */
export interface StandinSession {
  token: string
  user: StandinUser
  /** none for a token issued before the user entered an enterprise */
  enterprise: StandinEnterprise | null
}

interface TokenRecord {
  userId: number
  eid: number | null
  revoked: boolean
}

export interface StandinSeed {
  permissionCodes: readonly string[]
  enterprises: StandinEnterprise[]
  users: StandinUser[]
  passwords: ReadonlyMap<number, string>
}

/**
 * The stand-in's whole memory: the accounts, enterprises and tokens, and the one store of the
 * features' records, kept per enterprise.
 */
export class StandinState {
  readonly permissionCodes: readonly string[]
  readonly enterprises: StandinEnterprise[]
  readonly users: StandinUser[]
  readonly clock: StandinClock
  private readonly _passwords: Map<number, string>
  private readonly _tokens = new Map<string, TokenRecord>()
  private readonly _store: StandinStore

  constructor(seed: StandinSeed, clock: StandinClock = systemClock) {
    this.permissionCodes = seed.permissionCodes
    this.enterprises = seed.enterprises
    this.users = seed.users
    this.clock = clock
    this._passwords = new Map(seed.passwords)
    this._store = new StandinStore(this)
  }

  /** Now, by the state's clock. */
  now(): number {
    return this.clock.now()
  }

  /** One feature's records of enterprise `eid`. */
  records<T>(kind: EnterpriseRecords<T>, eid: number): T {
    return this._store.of(kind, eid)
  }

  /** One feature's records of the platform. */
  platformRecords<T>(kind: PlatformRecords<T>): T {
    return this._store.platform(kind)
  }

  /** Everything stored for enterprise `eid`, as one comparable text. */
  snapshot(eid: number): string {
    return this._store.snapshot(eid)
  }

  /** The accounts, the enterprises and the platform's records, as one comparable text. */
  snapshotPlatform(): string {
    return JSON.stringify([this.users, this.enterprises, [...this._passwords]]) + this._store.snapshotPlatform()
  }

  userById(uid: number): StandinUser | undefined {
    return this.users.find((u) => u.uid === uid)
  }

  userByPhone(phone: string): StandinUser | undefined {
    return this.users.find((u) => u.phone === phone)
  }

  enterpriseById(eid: number): StandinEnterprise | undefined {
    return this.enterprises.find((e) => e.eid === eid)
  }

  /** The enterprises the user is bound to, in binding order. */
  enterprisesOf(user: StandinUser): StandinEnterprise[] {
    return user.bindings.flatMap((b) => this.enterpriseById(b.eid) ?? [])
  }

  /** The user's permission codes in one enterprise; none outside an enterprise. */
  permissionsOf(user: StandinUser, eid: number | null): string[] {
    if (eid === null) return []
    return user.bindings.find((b) => b.eid === eid)?.authValueCodes ?? []
  }

  checkPassword(uid: number, password: string): boolean {
    const stored = this._passwords.get(uid)
    if (stored === undefined) return false
    const a = Buffer.from(stored)
    const b = Buffer.from(password)
    return a.length === b.length && timingSafeEqual(a, b)
  }

  setPassword(uid: number, password: string): void {
    if (!this.userById(uid)) throw new Error(`unknown user ${uid}`)
    this._passwords.set(uid, password)
  }

  /** A new access token for the user, in the enterprise given (none before one is entered). */
  issueToken(userId: number, eid: number | null): string {
    const user = this.userById(userId)
    if (!user) throw new Error(`unknown user ${userId}`)
    if (eid !== null && !user.bindings.some((b) => b.eid === eid)) {
      throw new Error(`user ${userId} is not bound to enterprise ${eid}`)
    }
    const token = randomBytes(24).toString('hex')
    this._tokens.set(token, { userId, eid, revoked: false })
    return token
  }

  /** Makes every token of the user stale (its password changed or reset). */
  revokeTokens(userId: number): void {
    for (const rec of this._tokens.values()) if (rec.userId === userId) rec.revoked = true
  }

  /** Makes one token stale; false when it was never issued. */
  revokeToken(token: string): boolean {
    const rec = this._tokens.get(token)
    if (rec) rec.revoked = true
    return rec !== undefined
  }

  /** The session of a live token, or null for an unknown or stale one. */
  session(token: string): StandinSession | null {
    const rec = this._tokens.get(token)
    if (!rec || rec.revoked) return null
    const user = this.userById(rec.userId)
    if (!user) return null
    if (rec.eid === null) return { token, user, enterprise: null }
    // A token outlives neither the binding nor the enterprise it was issued for.
    const enterprise = this.enterpriseById(rec.eid)
    if (!enterprise || !user.bindings.some((b) => b.eid === rec.eid)) return null
    return { token, user, enterprise }
  }
}
