import { logError, logFailure } from '@/util/log'

export const TOAST_DEFAULT_DURATION = 1500

// The toast's code is its own chunk, not part of the first page: fetched once the first page is
// up (see `preloadToast`), or by the first message if that comes sooner.
let toastModule: Promise<typeof import('vant/es/toast/function-call')> | null = null

function toastCode(): Promise<typeof import('vant/es/toast/function-call')> {
  toastModule ??= import('vant/es/toast/function-call').catch((error: unknown) => {
    // Not kept: the next message fetches again.
    toastModule = null
    throw error
  })
  return toastModule
}

/** Fetches the toast's code ahead of the first message, which may be "no network". */
export function preloadToast(): void {
  toastCode().catch(logFailure('提示框代码预加载失败'))
}

/**
 * The one way the app shows a short message: centred, never blocking input, one at a time (a new
 * toast replaces the one on screen). It is separate from the loading overlay, so neither closes
 * the other.
 */
export const Toast = {
  show(text: string, duration: number = TOAST_DEFAULT_DURATION): void {
    void toastCode().then(({ showToast }) =>
      showToast({
        message: text,
        duration,
        position: 'middle',
        className: 'qz-toast',
        transition: 'qz-toast',
        forbidClick: false,
        wordBreak: 'break-word',
      }),
      (error: unknown) => logError('提示加载失败', text, error),
    )
  },
}
