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
