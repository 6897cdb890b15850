import { reactive } from 'vue'

/**
 * The global loading overlay over the whole app while an operation runs. It is independent of
 * the toast: showing or hiding one never closes the other.
 */
export const LoaderOverlay = reactive({
  visible: false,
  /** Shown under the spinner; empty for none. */
  text: '',
  show(text = ''): void {
    this.text = text
    this.visible = true
  },
  hide(): void {
    this.visible = false
    this.text = ''
  },
  /** Shows the overlay until the operation settles, whether it succeeds or fails. */
  async during<T>(operation: Promise<T>, text = ''): Promise<T> {
    this.show(text)
    try {
      return await operation
    } finally {
      this.hide()
    }
  },
})
