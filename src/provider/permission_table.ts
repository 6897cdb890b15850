import { getPermission } from './user_permissions_provider'

/**
 * Each code of a table asked in turn, its answer under the code's key. It asks through
 * `getPermission`, so what answers that (a screen's test too) answers every code of the table.
 */
export async function getPermissions<T extends Readonly<Record<string, unknown>>>(codes: T): Promise<Record<keyof T & string, boolean>> {
  const flags = {} as Record<keyof T & string, boolean>
  for (const key of Object.keys(codes) as Array<keyof T & string>) flags[key] = await getPermission(codes[key])
  return flags
}
