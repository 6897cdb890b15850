let started = false

/**
 * Installs the number fields' rewrite of full-width digits (`installNumberTyping`) once; its code
 * is a chunk of its own, fetched here.
 */
export function startNumberTyping(): void {
  if (started) return
  started = true
  void import('./number_typing').then(({ installNumberTyping }) => installNumberTyping())
}
