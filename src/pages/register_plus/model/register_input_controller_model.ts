import type { TextEditingController } from '@/model/base/text_editing_controller'

/** The keyboard an input asks for; `password` also masks what is typed. */
export type TextInputType = 'text' | 'phone' | 'number' | 'password'

/** A validation rule: the text's error message, or null when the text is accepted. */
export type VerifyRule = (text: string | null | undefined) => string | null

const acceptAll: VerifyRule = () => null

/** The description of one input of the registration and recovery forms. */
export class RegisterInputControllerModel {
  readonly verifyRule: VerifyRule
  readonly textInputType: TextInputType

  constructor(
    readonly onChange: (model: RegisterInputControllerModel) => void,
    readonly hint: string,
    readonly label: string,
    readonly controller: TextEditingController,
    verifyRule?: VerifyRule | null,
    { textInputType = 'text' }: { textInputType?: TextInputType } = {},
  ) {
    this.verifyRule = verifyRule ?? acceptAll
    this.textInputType = textInputType
  }

  changeNotify(): void {
    this.onChange(this)
  }
}
