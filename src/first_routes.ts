import type { Component } from 'vue'
import { lazyScreen, type LazyScreen, type RouteBuilder, type RouteProps, type RouteSettings, type RouteType } from '@/navigator'
import type { PageProps } from '@/navigator/overlay_props'
import LoginPage from '@/pages/login/LoginPage.vue'

/**
 * One named route: its screen, fetched on the first push, with the arguments `A` its push takes
 * and the value `R` its page pops with. `props` maps the arguments onto the screen's props; the
 * screen can also read them from `usePageRoute().arguments`.
 */
export interface RouteDeclaration<A = void, R = void> extends RouteType<A, R> {
  readonly screen: LazyScreen
  readonly builder: RouteBuilder
}

export function route<A = void, R = void, C extends Component = Component>(
  loader: () => Promise<{ default: C }>,
  ...[props]: RouteArgs<A, C>
): RouteDeclaration<A, R> {
  const screen = lazyScreen(loader) as LazyScreen
  const build = (settings: RouteSettings) => ({ component: screen, props: props?.(settings.arguments as A) as RouteProps | undefined })
  return { screen, builder: Object.assign(build, { load: screen.load }) }
}

/** The props builder of a route, checked against its screen's props: required when the screen requires some. */
type RouteArgs<A, C> = undefined extends PageProps<C> ? [props?: (args: A) => PageProps<C>] : [props: (args: A) => PageProps<C>]

/** Named builders, as the navigator registers them. */
export type RouteTable = Record<string, RouteBuilder>

// The first route is always the login screen, so its code is part of the first page itself.
const loginScreen = () => Promise.resolve({ default: LoginPage })

/** The routes the root registers at start: the login screen, what it opens by name, and "/home". */
export const firstRouteTable = {
  '/': route(loginScreen),
  '/login': route(loginScreen),
  '/home': route(() => import('@/component/app_bottom/BottomNavigationWidget.vue')),
  '/privacy-clause': route(() => import('@/pages/register_plus/page/PrivacyPolicy.vue')),
  '/developer': route(() => import('@/pages/my/developer/Developer.vue')),
}

/** The builders of a table of declarations, as the navigator registers them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route has its own arguments and result
export function builders(table: Record<string, RouteDeclaration<any, any>>): RouteTable {
  const built: RouteTable = {}
  for (const [name, declaration] of Object.entries(table)) built[name] = declaration.builder
  return built
}

export function firstRoutes(): RouteTable {
  return builders(firstRouteTable)
}
