/**
 * A failed request whose message the request core has taken care of, so a screen must not show
 * a second one. Every request road rejects with it, on a server error ("code" not 0) and on a
 * transport failure alike. The core shows one message per failure the user must hear of
 * (`failure_message.ts`): `told` is false when it showed none because the request's page had
 * closed or another failure of that page was on screen; a user's action then reports it itself.
 */
export class RequestError extends Error {
  readonly shown = true

  constructor(
    message: string,
    readonly kind: 'server' | 'transport',
    /** The answer's "code" for a server error. */
    readonly code: number | null = null,
    /** Whether the user has been told of this failure (or of the one it repeats). */
    public told = true,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

export function isShownError(error: unknown): boolean {
  return error instanceof RequestError && error.shown
}

/** The outcome of a request, or null when it failed on the server or on the way (`RequestError`). */
export async function nullOnFailure<T>(request: Promise<T>): Promise<T | null> {
  try {
    return await request
  } catch (error) {
    if (error instanceof RequestError) return null
    throw error
  }
}
