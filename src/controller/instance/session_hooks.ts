// Holders of session data that load on demand (the request object with its cookies) register
// here when they load, so that resetting a session does not have to load them.
const hooks = new Set<() => void>()

export function onResetSession(hook: () => void): void {
  hooks.add(hook)
}

export function runResetSessionHooks(): void {
  for (const hook of hooks) hook()
}
