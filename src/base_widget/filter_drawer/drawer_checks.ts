import { inject, onBeforeUnmount, provide, type InjectionKey } from 'vue'

// What a drawer's "确定" checks before it searches: each section of the drawer (its time range)
// registers a check with the drawer it stands in; a message is shown and the drawer stays open.

type DrawerCheck = () => string | null

const CHECKS: InjectionKey<Set<DrawerCheck>> = Symbol('drawer checks')

/** The message for a range whose end lies before its start, or null (an equal end is fine). */
export function timeRangeMessage(begin: number, end: number): string | null {
  return end < begin ? '结束时间不能早于开始时间' : null
}

/** Called by the drawer's shell: the message of the first of its sections' checks that fails, or null. */
export function provideDrawerChecks(): () => string | null {
  const checks = new Set<DrawerCheck>()
  provide(CHECKS, checks)
  return () => {
    for (const check of checks) {
      const message = check()
      if (message !== null) return message
    }
    return null
  }
}

/** Called by a section of a drawer: its check runs at the drawer's "确定" while it is shown. */
export function useDrawerCheck(check: DrawerCheck): void {
  const checks = inject(CHECKS, null)
  if (!checks) return
  checks.add(check)
  onBeforeUnmount(() => checks.delete(check))
}
