import type { AllowedComponentProps, Component, ComponentCustomProps, VNodeProps } from 'vue'
import type { RouteProps } from './navigator_state'

type Shared = keyof VNodeProps | keyof AllowedComponentProps | keyof ComponentCustomProps

/**
 * The props a component declares, as a caller passes them. A caller that names the result type
 * (`showDialog<boolean>(...)`) leaves the component type unknown: its props are then unchecked.
 */
export type PropsOf<C> = [Component] extends [C]
  ? RouteProps
  : C extends new (...args: never) => { $props: infer P }
    ? Omit<P, Shared>
    : C extends (props: infer P, ...rest: never) => unknown
      ? P
      : RouteProps

/** The arguments after the component: props must be given when some are required. */
export type OverlayArgs<C, O> = [Component] extends [C]
  ? [props?: RouteProps, options?: O]
  : object extends PropsOf<C>
    ? [props?: PropsOf<C>, options?: O]
    : [props: PropsOf<C>, options?: O]

// A component whose props are not known to the type system (a bare render object) takes any.
type Unchecked<C> = [Component] extends [C] ? true : RouteProps extends PropsOf<C> ? true : false

/** The props of a page push, checked like a dialog's: absent only when none is required. */
export type PageProps<C> = Unchecked<C> extends true ? RouteProps | undefined : object extends PropsOf<C> ? PropsOf<C> | undefined : PropsOf<C>

/** The props argument of a page push: optional when the screen requires none. */
export type PageArgs<C> = Unchecked<C> extends true ? [props?: RouteProps] : object extends PropsOf<C> ? [props?: PropsOf<C>] : [props: PropsOf<C>]

/** The props and the replaced page's result of a replacing push. */
export type ReplaceArgs<C, R> = Unchecked<C> extends true
  ? [props?: RouteProps, result?: R]
  : object extends PropsOf<C>
    ? [props?: PropsOf<C>, result?: R]
    : [props: PropsOf<C>, result?: R]
