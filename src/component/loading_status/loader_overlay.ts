import { reactive } from 'vue'

/**
 * The global loading overlay over the whole app while an operation runs. It is independent of
 * the toast: showing or hiding one never closes the other.
 */
export const LoaderOverlay = reactive({
  visible: false,
  show(): void {
    this.visible = true
  },
  hide(): void {
    this.visible = false
  },
  /** Shows the overlay until the operation settles, whether it succeeds or fails. */
  async during<T>(operation: Promise<T>): Promise<T> {
    this.show()
    try {
      return await operation
    } finally {
      this.hide()
    }
  },
})
