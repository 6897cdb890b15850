// What each declared server operation sends, kept beside the call function itself: the contract
// test between the client and the stand-in finds every declared operation through it and sends
// each once. `callFunction` and `byPath` register their operations here with `declareCall`.

/** How a declared operation reaches the server. */
export type Road = 'post' | 'postForm' | 'postResultList' | 'get' | 'byPath'

export interface CallDeclaration {
  /** the operation's key in its endpoint map */
  readonly key: string
  readonly road: Road
  /** the operation's full address, root marker included, looked up when asked */
  address(): string
  /** the positional arguments, each named by the field it fills */
  readonly args: readonly string[]
  /** named optional arguments: one object after the positional ones */
  readonly named: readonly string[]
  /** the one argument is an object keyed by these names */
  readonly byName: readonly string[] | null
  /** the first argument is the caller's map of fields, or the body itself */
  readonly caller: 'map' | 'body' | null
  /** the fields it builds, in sending order (a caller's map or body adds its own) */
  readonly fields: readonly string[]
  /** how the fields travel */
  readonly body: 'form' | 'multipart' | 'json' | 'query'
  /** the headers the operation adds to those its road sends ("token", "enterprise", "opId") */
  readonly headers: readonly string[]
  /**
   * which empty values never reach the server: `pattern` null, "null" and the empty text;
   * `keepsEmpty` null and "null"; `none` nothing (the form or body goes as built)
   */
  readonly drops: 'pattern' | 'keepsEmpty' | 'none'
  /** fields whose empty text is sent all the same under `pattern` */
  readonly keepEmpty: readonly string[]
}

const declarations = new WeakMap<object, CallDeclaration>()
const declared: CallDeclaration[] = []

/** Marks `call` as the declared operation `declaration` describes, and gives it back. */
export function declareCall<F extends object>(call: F, declaration: CallDeclaration): F {
  declarations.set(call, declaration)
  declared.push(declaration)
  return call
}

/** The declaration of a declared operation; undefined for anything else. */
export function declarationOf(value: unknown): CallDeclaration | undefined {
  return (typeof value === 'function' || (typeof value === 'object' && value !== null)) ? declarations.get(value) : undefined
}

/** Every operation declared so far, in the order the modules declared them (import them first). */
export function declaredCalls(): readonly CallDeclaration[] {
  return declared
}
