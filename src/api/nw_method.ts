export enum NWMethod {
  GET = 'GET',
  POST = 'POST',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/** The qualified name, e.g. "NWMethod.POST". */
export function nwMethodText(method: NWMethod): string {
  return `NWMethod.${method}`
}
