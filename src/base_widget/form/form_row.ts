/** A text held by the screen; the inputs read and write `text`. */
export interface TextController {
  text: string
}

/** `number` is a field of a decimal value (checked before a form sends); `digits` one of digits that are no value (a phone number, a code). */
export type KeyboardKind = 'text' | 'number' | 'digits'

/** The hint of a typed row: the caller's hint when it has one ("" included), else "请输入" + label. */
export function textFieldHint(label: string, hintText?: string | null): string {
  return hintText ?? `请输入${label}`
}

/** The hint of a picked row: "请选择" + label, every blank removed. */
export function selectFieldHint(label: string): string {
  return `请选择${label}`.replace(/\s/g, '')
}

/** The `inputmode` of a keyboard kind. */
export function inputModeOf(keyboard: KeyboardKind): 'text' | 'decimal' | 'tel' {
  return keyboard === 'number' ? 'decimal' : keyboard === 'digits' ? 'tel' : 'text'
}

/** The most characters `QzNoneBorderTextField` takes. */
export const QZ_NONE_BORDER_MAX_LENGTH = 12
