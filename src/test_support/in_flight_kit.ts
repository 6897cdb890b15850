// Test kit: how many requests the timed layer holds. Both roads send through it, so a count of
// zero that stays zero tells a wire record that the screen's requests have all been answered.
// In a test file:
//
//   vi.mock('@/api/timed_http', async (original) =>
//     (await import('@/test_support/in_flight_kit')).countingInFlight(await original()))
//
// It imports nothing of the app: the mock's factory loads it while the timed layer is being mocked.
import type * as TimedHttp from '@/api/timed_http'

export const inFlight = { count: 0 }

/** The timed layer with its requests counted while they are on their way. */
export function countingInFlight(real: typeof TimedHttp): typeof TimedHttp {
  return {
    ...real,
    timedRequest: ((...args: Parameters<typeof real.timedRequest>) => {
      inFlight.count++
      return real.timedRequest(...args).finally(() => inFlight.count--)
    }) as typeof real.timedRequest,
  }
}
