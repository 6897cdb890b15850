import type { Component } from 'vue'
import { getPushService, type PushMessage } from '@/platform/push'
import { navigatorState, type NavigatorState, type RouteProps } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { USER_ACCOUNT } from '@/shared_prefs/shared_name'
import { getEnterpriseId } from '@/util/user_util'
import { settings } from '@/settings'
import { decodeJsonObject } from '@/util/json_text'
import { log, logError } from '@/util/log'

/** Every device carries this one tag. */
export const JPUSH_TAG = 'devvivoooooo'
/** The alias after a logout: no user's notifications reach the device. */
export const JPUSH_LOGOUT_ALIAS = '0'
/** The service's error code after which the alias is registered again. */
export const JPUSH_RETRY_CODE = '6014'
/** Until the channel becomes a build setting, every build reports this one. */

const ALIAS_DEBOUNCE_MS = 1000
const FIRST_LOAD_MS = 3000
/** The first opened notification waits for the start of the application to finish. */
const FIRST_OPEN_DELAY_MS = 2000
const LAUNCH_NOTIFICATION_DELAY_MS = 1600
/** Android hands the custom fields over as a JSON text under this key of "extras". */
const ANDROID_EXTRA_KEY = 'cn.jpush.android.EXTRA'
const BANNER = '************************'

/** Static state of the push glue, shared by every registration. */
export const JPushState = {
  /** An opened notification now belongs to the start of the application. */
  isFirstLoad: true,
  /** Alias failures with "6014" since the last success. */
  tryCount: 0,
  maxTry: 3,
  /** The pending alias registration. */
  addAliasTimer: null as ReturnType<typeof setTimeout> | null,

  /** Registers the alias of the stored account and enterprise; nothing without a stored account. */
  async initJPush(): Promise<void> {
    try {
      const account = await persistentStorage().getStorageBase(USER_ACCOUNT)
      if (account == null || account === '') return
      const alias = `${account}${await getEnterpriseId()}`
      log(`${BANNER}JPush alias:${alias}${BANNER}`)
      setJpushTag(alias)
    } catch (e) {
      logError('JPush alias not built', e)
    }
  },
}

/** For tests: the state of a fresh run, with no pending registration. */
export function resetJPushState(): void {
  if (JPushState.addAliasTimer !== null) clearTimeout(JPushState.addAliasTimer)
  Object.assign(JPushState, { isFirstLoad: true, tryCount: 0, maxTry: 3, addAliasTimer: null })
}

function errorText(error: unknown): string {
  const code = typeof error === 'object' && error !== null && 'code' in error ? ` ${String(error.code)}` : ''
  return `${String(error)}${code}`
}

async function registerAlias(alias: string): Promise<void> {
  log(`${BANNER}开始注册setJpushTag:${alias}${BANNER}`)
  try {
    const result = await getPushService().setAlias(alias)
    log(`${BANNER}JPUSH注册成功alias:${JSON.stringify(result)}${BANNER}`)
    JPushState.tryCount = 0
  } catch (e) {
    log(`${BANNER}JPUSH注册失败alias:${alias}${BANNER}`)
    if (errorText(e).includes(JPUSH_RETRY_CODE)) {
      log('尝试重新链接')
      JPushState.tryCount += 1
      if (JPushState.tryCount > JPushState.maxTry) {
        log('取消尝试重新链接')
      } else if (alias === JPUSH_LOGOUT_ALIAS) {
        // The stored account outlives the logout: rebuilding the alias from it would hand the
        // device back to the user who just left.
        setJpushTag(JPUSH_LOGOUT_ALIAS)
      } else {
        void JPushState.initJPush()
      }
    }
    logError(e)
  }
}

/** Registers the alias one second after the last call; the calls within that second collapse into it. */
export function setJpushTag(alias: string): void {
  if (JPushState.addAliasTimer !== null) clearTimeout(JPushState.addAliasTimer)
  JPushState.addAliasTimer = setTimeout(() => {
    JPushState.addAliasTimer = null
    void registerAlias(alias)
  }, ALIAS_DEBOUNCE_MS)
}

/** Removes the device's alias (the My tab's logout); a failure is only logged. */
export async function deleteJpushAlias(): Promise<void> {
  try {
    const result = await getPushService().deleteAlias()
    log(`${BANNER}JPUSH删除alias:${JSON.stringify(result)}${BANNER}`)
  } catch (e) {
    logError('JPush alias not deleted', e)
  }
}

// ---- routing of opened notifications ----

export type PushId = string | number

/** The screens an opened notification can lead to, with what each is built from. */
export interface PushTargetArgs {
  /** The concrete task detail, opened without its bottom action bar. */
  ZEPHTaskDetailPage: { taskId: string; bottomBar: false }
  ContractDetailPage: { contractUid: string; contractDetailCode: string }
  SupplierBillDetail: { invoiceCode: PushId }
  DryMortarTaskDetail: { taskId: PushId }
  DryMortarSoilContractDetail: { contractId: PushId }
  /** The production formula of a dry-mortar task on one line: page status 2, no chosen formula. */
  ListDryDetailPage: { taskId: string; stirId: number; pageStatus: 2; chosenFormula: null; last: false }
}

export type PushScreenKey = keyof PushTargetArgs

export type PushTarget = { [K in PushScreenKey]: { screen: K; args: PushTargetArgs[K] } }[PushScreenKey]

type Fields = Readonly<Record<string, unknown>>

function isMap(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(fields: Fields, key: string): string | null {
  const value = fields[key]
  return typeof value === 'string' ? value : null
}

function integer(fields: Fields, key: string): number | null {
  const value = fields[key]
  return typeof value === 'number' && Number.isInteger(value) ? value : null
}

function id(fields: Fields, key: string): PushId | null {
  const value = fields[key]
  return typeof value === 'string' || typeof value === 'number' ? value : null
}

type TargetBuilder = (fields: Fields) => PushTarget | null

const taskDetail: TargetBuilder = (f) => {
  const taskId = text(f, 'taskId')
  return taskId === null ? null : { screen: 'ZEPHTaskDetailPage', args: { taskId, bottomBar: false } }
}

const contractDetail: TargetBuilder = (f) => {
  const contractUid = text(f, 'contractUid')
  const contractDetailCode = text(f, 'contractDetailCode')
  return contractUid === null || contractDetailCode === null
    ? null
    : { screen: 'ContractDetailPage', args: { contractUid, contractDetailCode } }
}

const supplierBill: TargetBuilder = (f) => {
  const invoiceCode = id(f, 'invoiceCode')
  return invoiceCode === null ? null : { screen: 'SupplierBillDetail', args: { invoiceCode } }
}

const dryMortarTask: TargetBuilder = (f) => {
  const taskId = id(f, 'taskId')
  return taskId === null ? null : { screen: 'DryMortarTaskDetail', args: { taskId } }
}

const dryMortarContract: TargetBuilder = (f) => {
  const contractId = id(f, 'contractUid')
  return contractId === null ? null : { screen: 'DryMortarSoilContractDetail', args: { contractId } }
}

const dryFormula: TargetBuilder = (f) => {
  const taskId = text(f, 'taskId')
  const stirId = integer(f, 'stirId')
  return taskId === null || stirId === null
    ? null
    : { screen: 'ListDryDetailPage', args: { taskId, stirId, pageStatus: 2, chosenFormula: null, last: false } }
}

/** "typeId" → the screen it opens; type ids not listed open nothing. */
export const PUSH_ROUTES: ReadonlyMap<number, TargetBuilder> = new Map([
  [1, taskDetail],
  [2, taskDetail],
  [3, contractDetail],
  [4, contractDetail],
  [7, supplierBill],
  [8, dryMortarTask],
  [9, dryMortarTask],
  [10, dryMortarContract],
  [11, dryMortarContract],
  [12, dryFormula],
  [13, dryFormula],
])

/**
 * The custom fields of an opened notification: Android sends them as a JSON text under
 * "cn.jpush.android.EXTRA" of "extras", iOS as "extras" itself. Null when they cannot be read.
 */
export function pushCustomFields(message: PushMessage): Fields | null {
  const extras = message['extras']
  if (!isMap(extras)) return null
  if (!(ANDROID_EXTRA_KEY in extras)) return extras
  return decodeJsonObject(extras[ANDROID_EXTRA_KEY])
}

/** The screen an opened notification leads to, or null when it leads nowhere. */
export function pushTargetOf(message: PushMessage): PushTarget | null {
  const fields = pushCustomFields(message)
  if (fields === null) return null
  const typeId = integer(fields, 'typeId')
  if (typeId === null) return null
  return PUSH_ROUTES.get(typeId)?.(fields) ?? null
}

export interface PushScreen {
  component: Component
  props?: RouteProps
}

export type PushScreenOpener<K extends PushScreenKey> = (args: PushTargetArgs[K]) => PushScreen

const openers = new Map<PushScreenKey, (args: never) => PushScreen>()

/**
 * Called by a detail screen's module: the component (and its props) that opens for its target.
 * A later registration for the same key replaces the earlier one. Returns the unregistration.
 */
export function registerPushScreen<K extends PushScreenKey>(screen: K, opener: PushScreenOpener<K>): () => void {
  openers.set(screen, opener)
  return () => {
    if (openers.get(screen) === opener) openers.delete(screen)
  }
}

export type PushNavigator = Pick<NavigatorState, 'push'>

/** Opens the target's screen on top of the current ones; false when nothing opened. */
export function jumpPage(target: PushTarget, navigator: PushNavigator = navigatorState): boolean {
  const opener = openers.get(target.screen)
  if (!opener) {
    log(`推送跳转: ${target.screen} 尚未接入, 忽略`)
    return false
  }
  try {
    // The key was registered with the opener of its own arguments.
    const { component, props } = opener(target.args as never)
    void navigator.push(component, props)
    return true
  } catch (e) {
    logError('推送跳转失败', e)
    Toast.show('跳转参数异常!')
    return false
  }
}

/** Routes an opened notification to its screen; a notification that leads nowhere opens nothing. */
export function targetType(message: PushMessage, navigator: PushNavigator = navigatorState): boolean {
  const target = pushTargetOf(message)
  if (target === null) {
    log('推送通知无可打开的页面', JSON.stringify(message))
    return false
  }
  return jumpPage(target, navigator)
}

// ---- set-up ----

function onOpenNotification(message: PushMessage): void {
  if (JPushState.isFirstLoad) {
    JPushState.isFirstLoad = false
    setTimeout(() => targetType(message), FIRST_OPEN_DELAY_MS)
  } else {
    targetType(message)
  }
}

function isPresent(message: PushMessage | null): message is PushMessage {
  return message !== null && typeof message === 'object' && Object.keys(message).length > 0
}

/** Sets the push service up; completes when the set-up steps have run. Failures are only logged. */
export async function jpushInit(): Promise<void> {
  const push = getPushService()
  setTimeout(() => {
    JPushState.isFirstLoad = false
  }, FIRST_LOAD_MS)
  push.addEventHandler({ onOpenNotification })
  push.setup({ appKey: settings.pushAppKey, channel: settings.pushChannel, production: false, debug: true })
  try {
    await push.addTags([JPUSH_TAG])
  } catch (e) {
    logError('JPush tag not added', e)
  }
  if (push.platform === 'ios') {
    try {
      const launch = await push.getLaunchAppNotification()
      setTimeout(() => {
        if (isPresent(launch)) targetType(launch)
      }, LAUNCH_NOTIFICATION_DELAY_MS)
    } catch (e) {
      logError('JPush launch notification not read', e)
    }
  }
  push.applyPushAuthority({ sound: true, alert: true, badge: true })
}
