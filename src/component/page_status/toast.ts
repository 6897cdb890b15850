export const TOAST_DEFAULT_DURATION = 1500

// The toast's code is fetched with the first message rather than with the first page (which has
// no room to spare); the messages keep their order.
let toastModule: Promise<typeof import('vant/es/toast/function-call')> | null = null

/**
 * The one way the app shows a short message: centred, never blocking input, one at a time (a new
 * toast replaces the one on screen). It is separate from the loading overlay, so neither closes
 * the other.
 */
export const Toast = {
  show(text: string, duration: number = TOAST_DEFAULT_DURATION): void {
    toastModule ??= import('vant/es/toast/function-call')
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
