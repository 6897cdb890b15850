export {
  NavigatorState,
  RouteEntry,
  navigatorState,
  withName,
  type BottomSheetOptions,
  type BuiltRoute,
  type DialogOptions,
  type HostedNavigator,
  type NamedPushOptions,
  type NamedReplaceOptions,
  type LinkRouteName,
  type RegisteredRoutes,
  type RegisteredRouteTable,
  type RouteArguments,
  type RouteName,
  type RouteResult,
  type RouteType,
  type UntypedRoutes,
  type NavRoute,
  type RouteBuilder,
  type RouteKind,
  type RoutePredicate,
  type RouteProps,
  type RouteSettings,
  type WillPopHandler,
} from './navigator_state'
export { attachHistoryGuard, HISTORY_GUARD_KEY, type HistoryWindow } from './browser_history'
export {
  entryContextKey,
  entryCovered,
  navigatorKey,
  useBackAction,
  useBackCloses,
  useBackResult,
  useDialogTitle,
  useNavigator,
  usePageCovered,
  usePageRoute,
  useWillPop,
  type EntryContext,
  type PageRoute,
} from './page_route'
export type { OverlayArgs, PropsOf } from './overlay_props'
export { returning, type PageResultOf, type ReturningPage } from './page_result'
export { default as NavigatorHost } from './NavigatorHost.vue'
export { isLazyScreen, lazyScreen, screenOf, SCREEN_LOAD_FAILED, withCode, type LazyScreen, type ScreenLoader } from './lazy_screen'
