import { answer } from '../road/answers'

// A further list's one request: its captured answer, asked once its page's first frame is drawn
// (as the lists' floor asks), so the answer waits for nothing.

/** The "data" of the answer `name` (see more_lists.mjs), asked after the next frame. */
export function afterFrame<T>(name: string): Promise<T> {
  return new Promise((resolve, reject) => requestAnimationFrame(() => setTimeout(() => answer<T>(name).then(resolve, reject))))
}

export interface Page<Row> {
  arr: Row[]
}
