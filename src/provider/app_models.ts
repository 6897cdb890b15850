import { inject, reactive, type InjectionKey } from 'vue'
import { QueryFunction } from './query_function'
import { UserInfo } from './user_info'
import { createUserPermissionsProvider, type UserPermissionsProvider } from './user_permissions_provider'
import { createQzTextSizeProvider, type QzTextSizeProvider } from './text_size_provider'

export interface AppModels {
  readonly queryFunction: QueryFunction
  readonly userInfo: UserInfo
  readonly userPermissionsProvider: UserPermissionsProvider
  readonly textSizeProvider: QzTextSizeProvider
}

type Factories = { [K in keyof AppModels]: () => AppModels[K] }

const factories: Factories = {
  queryFunction: () => reactive(new QueryFunction()) as QueryFunction,
  userInfo: () => reactive(new UserInfo()) as UserInfo,
  userPermissionsProvider: createUserPermissionsProvider,
  textSizeProvider: createQzTextSizeProvider,
}

let created: Partial<AppModels> = {}

/**
 * The four app-wide models, each created on its first read and kept for the run. Components get
 * them through `useAppModel`; code outside components (push routing, the request core) reads them
 * here.
 */
export function appModel<K extends keyof AppModels>(name: K): AppModels[K] {
  let model = created[name]
  if (!model) {
    model = (factories[name] as () => AppModels[K])()
    created[name] = model
  }
  return model as AppModels[K]
}

/** The injection key under which a parent (a test) may provide a model in place of the shared one. */
export const appModelKeys: { [K in keyof AppModels]: InjectionKey<() => AppModels[K]> } = {
  queryFunction: Symbol('QueryFunction'),
  userInfo: Symbol('UserInfo'),
  userPermissionsProvider: Symbol('UserPermissionsProvider'),
  textSizeProvider: Symbol('QzTextSizeProvider'),
}

/** The provided model if a parent provides one, else the shared instance. */
export function useAppModel<K extends keyof AppModels>(name: K): AppModels[K] {
  const read = inject(appModelKeys[name] as InjectionKey<() => AppModels[K]>, null)
  return read ? read() : appModel(name)
}

/**
 * Forgets the models that hold the signed-in user (menu, display entries, permission codes) so
 * the next read creates fresh ones. The text size is the device's and stays; so do the server
 * roots the developer page chose for this run, which sit among the display entries.
 */
export function resetUserModels(): void {
  const { textSizeProvider, userInfo, userPermissionsProvider } = created
  userPermissionsProvider?.stop()
  created = textSizeProvider ? { textSizeProvider } : {}
  if (!userInfo) return
  const fresh = appModel('userInfo')
  fresh.setUserInfo('baseUrl', userInfo.userInfo.baseUrl)
  fresh.setUserInfo('erpUrl', userInfo.userInfo.erpUrl)
}

/** For tests: forget every model so the next read creates a fresh one. */
export function resetAppModels(): void {
  created = {}
}
