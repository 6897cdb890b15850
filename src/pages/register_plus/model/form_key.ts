import { markRaw } from 'vue'
import type { RegisterInputControllerModel } from './register_input_controller_model'

/** One input of a form that the form's validation asks for its verdict. */
export interface FormField {
  /** Checks the input and shows or clears its message; true when it is valid. */
  validate(): boolean
}

/**
 * The handle of one form: its inputs register while they are shown, and `validate` checks them
 * all (each shows its own message) only when an action asks, never while typing.
 */
export class FormKey {
  private readonly fields: Set<FormField> = markRaw(new Set())

  /** Adds an input; the returned function removes it again. */
  register(field: FormField): () => void {
    this.fields.add(field)
    return () => this.fields.delete(field)
  }

  validate(): boolean {
    let valid = true
    for (const field of this.fields) valid = field.validate() && valid
    return valid
  }
}

/** The validation state of one input: its model's rule over the text it holds. */
export class InputFieldState implements FormField {
  errorText: string | null = null

  constructor(readonly model: RegisterInputControllerModel) {}

  validate(): boolean {
    this.errorText = this.model.verifyRule(this.model.controller.text)
    return this.errorText === null
  }
}
