import type { RouteBuilder } from '@/navigator'

/** The named routes; each screen's feature adds its own names here. */
export type RouteTable = Record<string, RouteBuilder>

/** The table the root last built. */
export let routes: RouteTable = {}

/** Builds the named-route table anew; the root calls it when it builds the app. */
export function initroutes(): RouteTable {
  const table: RouteTable = {}
  routes = table
  return table
}
