const due: Array<() => void> = []

/** Runs every work due, in the order it came due. */
function runDue(): void {
  for (const work of due.splice(0)) {
    try {
      work()
    } catch (error) {
      // Reported as an uncaught error of its own, as a task of its own would have been.
      setTimeout(() => {
        throw error
      }, 0)
    }
  }
}

/**
 * Runs `work` once the frame holding the changes made so far has been drawn: the next animation
 * frame comes before that drawing, a task queued from it after. For work a screen does not show
 * (fetching code for later), which would otherwise hold its first frame back. The work asked for
 * before one frame runs in one task, in the order asked (the first of their tasks runs them all):
 * no answer's handler comes between, so the requests it sends leave in that order. One that
 * throws does not stop the others.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => {
    due.push(work)
    setTimeout(runDue, 0)
  })
}

/** `afterPaint` as a promise: settles once the frame holding the changes made so far is drawn. */
export function painted(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve))
}

let entering = 0
let waiting: Array<() => void> = []

/**
 * Marks a page as sliding in (its enter animation runs) until the returned release is called:
 * meanwhile `afterEntered` work waits. The first frame of a page that slides in shows it off-screen;
 * work started then takes the frames of the slide. Releasing twice counts once.
 */
export function holdWhileEntering(): () => void {
  entering++
  let released = false
  return () => {
    if (released) return
    released = true
    if (--entering > 0) return
    const ready = waiting
    waiting = []
    // The frame that shows the page in place is drawn first.
    if (ready.length) afterPaint(() => ready.forEach((work) => work()))
  }
}

/**
 * `afterPaint`, and then, while a page is still sliding in, until it is in place: for the work a
 * page's first screen does not need (a section below it, code and requests for later).
 */
export function afterEntered(work: () => void): void {
  afterPaint(() => (entering > 0 ? waiting.push(work) : work()))
}

/** `afterEntered` as a promise. */
export function entered(): Promise<void> {
  return new Promise((resolve) => afterEntered(resolve))
}
