export const TOAST_DEFAULT_DURATION = 1500

// The toast's code is its own chunk, fetched as soon as the first page runs rather than counted in
// it; fetched at once, not on the first message, because that message may be "no network".
const toastModule: Promise<typeof import('vant/es/toast/function-call')> = import('vant/es/toast/function-call')

/**
 * The one way the app shows a short message: centred, never blocking input, one at a time (a new
 * toast replaces the one on screen). It is separate from the loading overlay, so neither closes
 * the other.
 */
export const Toast = {
  show(text: string, duration: number = TOAST_DEFAULT_DURATION): void {
    void toastModule.then(({ showToast }) =>
      showToast({
        message: text,
        duration,
        position: 'middle',
        className: 'qz-toast',
        transition: 'qz-toast',
        forbidClick: false,
        wordBreak: 'break-word',
      }),
    )
  },
}
