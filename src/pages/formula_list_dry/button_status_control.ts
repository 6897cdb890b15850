/** The review stage of a record with two review steps. */
export enum PageCheckStatus {
  unCheck = 'unCheck',
  firstCheck = 'firstCheck',
  secondlyCheck = 'secondlyCheck',
}

function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** A record is reviewed once when "verifyStatus" is 1, twice when "secondVerifyStatus" is 1 too. */
export function pageCheckStatusOf(record: { verifyStatus?: unknown; secondVerifyStatus?: unknown } | null | undefined): PageCheckStatus {
  if (!record || !isOne(record.verifyStatus)) return PageCheckStatus.unCheck
  return isOne(record.secondVerifyStatus) ? PageCheckStatus.secondlyCheck : PageCheckStatus.firstCheck
}

/**
 * One bottom button of a detail page, replaced whole when the review stage changes. `clickable`
 * true: a tap performs the step (review, save); false: it undoes it or switches to editing.
 */
export class ButtonStatusControl {
  constructor(
    readonly color: string | null,
    readonly text: string,
    readonly clickable: boolean,
    readonly visible: boolean,
  ) {}

  /** A slot that shows nothing. */
  static hidden(): ButtonStatusControl {
    return new ButtonStatusControl(null, '', false, false)
  }
}
