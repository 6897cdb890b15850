import { addFeedback, feedbackHeader } from '@/api/feedback'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { PickedImage } from '@/platform/camera'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { limitedText } from '@/base_widget/form/text_limit'
import { imageUpload, PictureSource, uploadPicture } from '@/controller/action/picture_upload'

/** What the page gives its state: closing itself after a sent report. */
export interface ProblemFeedbackHost {
  close(): void
}

/** The screenshot names as the platform reads them: "[a.jpg, b.jpg]", "[]" for none. */
export function fbPicturesText(names: readonly string[]): string {
  return `[${names.join(', ')}]`
}

/** A stored screenshot's address. */
export function feedbackPictureUrl(name: string): string {
  return `${getRootUrl('baseUrl') ?? ''}/feedBack/getFeedbackPicture?fileName=${encodeURIComponent(name)}`
}

export const FEEDBACK_MAX_LENGTH = 240

/** The problem report: a text, screenshots uploaded as they are chosen, a contact phone. */
export class ProblemFeedbackPageState {
  fbIssue = ''
  linkTel = ''
  /** stored file names, in the order their uploads finished */
  names: string[] = []
  busy = false

  constructor(private readonly host: ProblemFeedbackHost) {}

  get pictures(): string[] {
    return this.names.map(feedbackPictureUrl)
  }

  /** A chosen sheet row: the picker, then the upload; a cancelled picker does nothing. */
  pick(source: PictureSource): Promise<void> {
    return imageUpload(source, (file) => void this._uploadFile(file))
  }

  async _uploadFile(file: PickedImage): Promise<void> {
    const name = await uploadPicture(file, 'image.jpg', feedbackHeader)
    if (name === null) return
    Toast.show('上传成功！')
    this.names.push(name)
  }

  /** An edit of the report's text: it stops at 240 characters, counted as a person counts them. */
  setIssue(text: string): void {
    this.fbIssue = limitedText(text, this.fbIssue, FEEDBACK_MAX_LENGTH)
  }

  /** A tap on a thumbnail takes it out of the report. */
  remove(index: number): void {
    this.names.splice(index, 1)
  }

  async _update(): Promise<void> {
    const fbPictures = fbPicturesText(this.names)
    if (this.fbIssue.trim() === '') return Toast.show('反馈信息必填')
    if (this.linkTel.trim() === '') return Toast.show('手机号必填')
    const outcome = await runAction(() => addFeedback(this.fbIssue, fbPictures, this.linkTel), { busy: this })
    if (!outcome.ok) return
    Toast.show('提交成功！')
    this.host.close()
  }
}
