// What each declared server call sends, kept beside the call function itself: the contract test
// between the client and the stand-in finds every declared call through it and sends each once.
// A declaration of another form (a call by path) registers with `declareCall` the same way.

export interface CallDeclaration {
  /** the operation's key in its endpoint map */
  readonly key: string
  /** the operation's full address, looked up when asked */
  address(): string
  /** the positional arguments, each named by the field it fills */
  readonly args: readonly string[]
  /** named optional arguments: one object after the positional ones */
  readonly named: readonly string[]
  /** the one argument is an object keyed by these names */
  readonly byName: readonly string[] | null
  /** the first argument is the caller's map of fields, or the body itself */
  readonly caller: 'map' | 'body' | null
}

const declarations = new WeakMap<object, CallDeclaration>()

/** Marks `call` as the declared call `declaration` describes, and gives it back. */
export function declareCall<F extends object>(call: F, declaration: CallDeclaration): F {
  declarations.set(call, declaration)
  return call
}

/** The declaration of a declared call; undefined for anything else. */
export function declarationOf(value: unknown): CallDeclaration | undefined {
  return (typeof value === 'function' || (typeof value === 'object' && value !== null)) ? declarations.get(value) : undefined
}
