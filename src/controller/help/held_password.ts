// The password of this run's login, for the enterprise switch: a password that is not to be
// remembered is never written to the device, so the switch logs in again with this one. It
// lives in memory only and goes with the logout.
let held: string | null = null

export const heldPassword = {
  get(): string | null {
    return held
  },
  set(password: string | null): void {
    held = password
  },
}
