/** How a declared operation reaches the server. */
export type Road = 'post' | 'postForm' | 'postResultList' | 'get' | 'byPath'

/** What a declaration tells about its operation, for tests that go over every operation. */
export interface Declaration {
  /** the operation's key in its endpoint map */
  readonly key: string
  readonly road: Road
  /** the full address, root marker included, read anew */
  address(): string
  /** the fields it builds, in sending order (a caller's map or body adds its own) */
  readonly fields: readonly string[]
  /** how the fields travel */
  readonly body: 'form' | 'multipart' | 'json' | 'query'
}

export type Declared<F> = F & { readonly declaration: Declaration }

const declared: Declaration[] = []

/** Marks a call function with its declaration and keeps it in the list of every declared operation. */
export function declare<F extends (...args: never[]) => unknown>(call: F, declaration: Declaration): Declared<F> {
  declared.push(declaration)
  return Object.assign(call, { declaration })
}

/** The declaration of a call function, or null for any other value. */
export function declarationOf(value: unknown): Declaration | null {
  if (typeof value !== 'function') return null
  const d = (value as Partial<Declared<unknown>>).declaration
  return d && typeof d.address === 'function' ? d : null
}

/** Every operation declared so far, in the order the modules declared them (import them first). */
export function declaredCalls(): readonly Declaration[] {
  return declared
}
