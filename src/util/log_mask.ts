// Log lines never show a secret: the value under any name that contains "token", "password" or
// "authCode" (an authorisation code is exchanged for tokens; any letter case) is masked, in
// headers, forms, query strings and logged answers alike. An answer whose "data" is itself a
// credential (the login's authorisation code) has no such name: its operation declares it, and
// the request core masks the whole "data".

const SECRET_NAME = /token|password|authcode/i
export const MASK = '******'

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name)
}

/** A copy of `value` with every secret-named member masked, at any depth. */
export function maskSecrets(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === null || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen))
  if (value instanceof URLSearchParams) return maskSecrets(Object.fromEntries(value), seen)
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {}
    value.forEach((v, k) => (out[k] = isSecretName(k) ? MASK : typeof v === 'string' ? v : '[file]'))
    return out
  }
  if (value instanceof Blob) return '[file]'
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? MASK : maskSecrets(v, seen)
  return out
}

/** An address with secret-named query parameters masked. */
export function maskUrl(address: string): string {
  const q = address.indexOf('?')
  if (q < 0) return address
  const params = new URLSearchParams(address.slice(q + 1))
  for (const key of [...params.keys()]) if (isSecretName(key)) params.set(key, MASK)
  return `${address.slice(0, q)}?${params.toString()}`
}

/**
 * A text that may hold JSON (a raw answer): masked when it decodes, else as it is. With
 * `secretData`, the envelope's "data" is masked whole, and a text that does not decode is too.
 */
export function maskText(text: string, secretData = false): string {
  let answer: unknown
  try {
    answer = JSON.parse(text)
  } catch {
    return secretData ? MASK : text
  }
  if (secretData) answer = answer !== null && typeof answer === 'object' && !Array.isArray(answer) && 'data' in answer ? { ...answer, data: MASK } : MASK
  return JSON.stringify(maskSecrets(answer))
}
