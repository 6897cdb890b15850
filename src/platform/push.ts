import { Capacitor } from '@capacitor/core'
import { platformSlot } from './slot'

/** Which push client this is; the launch notification and the permission request are iOS matters. */
export type PushPlatform = 'android' | 'ios' | 'web'

/** A notification (or its custom fields) as the push service delivers it: a decoded JSON map. */
export type PushMessage = Readonly<Record<string, unknown>>

export type PushMessageHandler = (message: PushMessage) => void

export interface PushEventHandlers {
  /** The user opened a notification. Received notifications and messages are not handled. */
  onOpenNotification: PushMessageHandler
}

export interface PushSetup {
  /** The application key of the push service. */
  appKey: string
  channel: string
  /** iOS: deliver through the production push environment. */
  production: boolean
  /** The service's own debug logging. */
  debug: boolean
}

export interface NotificationPermission {
  sound: boolean
  alert: boolean
  badge: boolean
}

/** The answer map of an alias or tag operation. */
export type PushResult = Readonly<Record<string, unknown>>

/** A failed push operation; the message carries the service's error code ("6014: …"). */
export class PushError extends Error {
  constructor(
    readonly code: number,
    message: string = 'push operation failed',
  ) {
    super(`${code}: ${message}`)
    this.name = 'PushError'
  }
}

/** The push service, as the app uses it. */
export interface PushService {
  readonly platform: PushPlatform
  /** Replaces the handlers given before. */
  addEventHandler(handlers: PushEventHandlers): void
  setup(options: PushSetup): void
  addTags(tags: readonly string[]): Promise<PushResult>
  /** Rejects with an error whose text carries the service's error code. */
  setAlias(alias: string): Promise<PushResult>
  deleteAlias(): Promise<PushResult>
  /** iOS: the notification that launched the application, or null. */
  getLaunchAppNotification(): Promise<PushMessage | null>
  /** iOS: asks the user for the notification permission. */
  applyPushAuthority(permission: NotificationPermission): void
}

export type PushCall =
  | { method: 'addEventHandler' }
  | { method: 'setup'; options: PushSetup }
  | { method: 'addTags'; tags: string[] }
  | { method: 'setAlias'; alias: string }
  | { method: 'deleteAlias' }
  | { method: 'getLaunchAppNotification' }
  | { method: 'applyPushAuthority'; permission: NotificationPermission }

function currentPlatform(): PushPlatform {
  const platform = Capacitor.getPlatform()
  return platform === 'android' || platform === 'ios' ? platform : 'web'
}

/**
 * The stand-in used wherever no native push client is installed (the web build, and the device
 * builds until one is): it records the calls, answers them with success, and can be handed an
 * opened notification in either platform's shape.
 */
export class WebPushService implements PushService {
  readonly calls: PushCall[] = []
  /** The alias the last successful `setAlias` registered; null after `deleteAlias`. */
  alias: string | null = null
  readonly tags = new Set<string>()
  launchNotification: PushMessage | null = null
  private handlers: PushEventHandlers | null = null

  constructor(readonly platform: PushPlatform = currentPlatform()) {}

  addEventHandler(handlers: PushEventHandlers): void {
    this.calls.push({ method: 'addEventHandler' })
    this.handlers = handlers
  }

  setup(options: PushSetup): void {
    this.calls.push({ method: 'setup', options: { ...options } })
  }

  async addTags(tags: readonly string[]): Promise<PushResult> {
    this.calls.push({ method: 'addTags', tags: [...tags] })
    tags.forEach((tag) => this.tags.add(tag))
    return { tags: [...this.tags] }
  }

  async setAlias(alias: string): Promise<PushResult> {
    this.calls.push({ method: 'setAlias', alias })
    await this.aliasOutcome(alias)
    this.alias = alias
    return { alias }
  }

  async deleteAlias(): Promise<PushResult> {
    this.calls.push({ method: 'deleteAlias' })
    this.alias = null
    return { alias: '' }
  }

  async getLaunchAppNotification(): Promise<PushMessage | null> {
    this.calls.push({ method: 'getLaunchAppNotification' })
    return this.launchNotification
  }

  applyPushAuthority(permission: NotificationPermission): void {
    this.calls.push({ method: 'applyPushAuthority', permission: { ...permission } })
  }

  /** Delivers an opened notification to the handler; false when none was given yet. */
  openNotification(message: PushMessage): boolean {
    if (!this.handlers) return false
    this.handlers.onOpenNotification(message)
    return true
  }

  /** The aliases handed to `setAlias`, in order. */
  get aliasCalls(): string[] {
    return this.calls.flatMap((call) => (call.method === 'setAlias' ? [call.alias] : []))
  }

  /** Hook for the fake: resolves for success, rejects for a failure. */
  protected async aliasOutcome(_alias: string): Promise<void> {}
}

/** Test stand-in: the recording service whose alias answers can be scripted. */
export class FakePushService extends WebPushService {
  private readonly aliasFailures: unknown[] = []

  /** The next `setAlias` calls fail with these errors, one each, in order. */
  failNextAliases(...errors: unknown[]): void {
    this.aliasFailures.push(...errors)
  }

  protected override async aliasOutcome(_alias: string): Promise<void> {
    if (this.aliasFailures.length > 0) throw this.aliasFailures.shift()
  }
}

const slot = platformSlot<PushService>(() => new WebPushService())

export const getPushService = slot.get
/** Swaps the implementation; null goes back to the default on the next `getPushService`. */
export const setPushService = slot.set
