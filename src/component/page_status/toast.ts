import { showToast } from 'vant'

export const TOAST_DEFAULT_DURATION = 1500

/**
 * The one way the app shows a short message: centred, never blocking input, one at a time (a new
 * toast replaces the one on screen). It is separate from the loading overlay, so neither closes
 * the other.
 */
export const Toast = {
  show(text: string, duration: number = TOAST_DEFAULT_DURATION): void {
    showToast({
      message: text,
      duration,
      position: 'middle',
      className: 'qz-toast',
      transition: 'qz-toast',
      forbidClick: false,
      wordBreak: 'break-word',
    })
  },
}
