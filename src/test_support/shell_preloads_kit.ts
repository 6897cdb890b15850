import { afterAll } from 'vitest'
import type { LazyScreen } from '@/navigator/lazy_screen'
import { TAB_PAGES } from '@/component/app_bottom/base_page_data'

/**
 * For a test file that mounts the home shell: after its first frame the shell fetches the My
 * tab's code and the screens notifications open, and nothing waits for them. On a busy machine
 * those imports outlive the file's tests and fail once its environment is gone; this waits for
 * them before the file ends.
 */
export function awaitShellPreloads(): void {
  afterAll(async () => {
    await Promise.all([import('@/push_screens'), (TAB_PAGES[3] as LazyScreen).load()])
  })
}
