import type { Component } from 'vue'
import { Toast } from '@/component/page_status/toast'
import type { KeyboardKind, TextController } from '@/base_widget/form/form_row'
import { decimalMessage, decimalSendText, type NumberRule } from '@/base_widget/form/number_text'

/** How a form item is drawn. */
export enum InputType {
  genericInput = 'genericInput',
  selectInput = 'selectInput',
  selectTime = 'selectTime',
  selectCustom = 'selectCustom',
  selectUnitInput = 'selectUnitInput',
}

/** One rule of an item: its message is reported when the value is empty. */
export class ValidationRules {
  constructor(
    readonly required: boolean = true,
    readonly message: string | null = null,
  ) {}
}

/** {"name": shown text, "code": validated and sent value}; a page may add members of its own. */
export interface FormValue {
  name: unknown
  code: unknown
  [member: string]: unknown
}

/** The unit chosen in a unit field, e.g. {"name": "吨", "code": 0}. */
export interface UnitValue {
  name: string
  code: unknown
  [member: string]: unknown
}

export interface FormItemInit {
  title: string
  inputType: InputType
  keyboardType?: KeyboardKind
  /** a number item's own message for a text that is no decimal; `signed` where its value may be below 0 */
  decimal?: NumberItemRule
  value?: FormValue
  controller?: TextController
  rules?: ValidationRules[] | null
  check?: ValueCheck | null
  unit?: string | null
  unitValue?: UnitValue | null
  isRequired?: boolean
  onChanged?: ((text: string) => void) | null
  onTap?: (() => void) | null
  isEnabled?: boolean
  hint?: string | null
  isHidden?: boolean
  /** masks a typed item's characters (a password) */
  obscure?: boolean
  customView?: Component | null
  customProps?: CustomViewProps
}

/** A value's own test beyond its rules: the message of a value the form may not send (its code as text, untrimmed), or null. */
export type ValueCheck = (value: string) => string | null

/**
 * What a row drawn by its own component (`customView`) is given: a heading's title, note and first
 * flag, a button's or heading's text, the remark area's controller and texts, a tap.
 */
export interface CustomViewProps {
  kind?: 'button' | 'heading'
  text?: string
  title?: string
  note?: string
  first?: boolean
  controller?: TextController
  onChanged?: ((text: string) => void) | null
  hintText?: string
  maxLength?: number
  caption?: string
  onTap?: () => void
  onPress?: () => void
}

/** One field of a generic add/edit form; owned by the screen's form map. */
export class FormItem {
  keyboardType: KeyboardKind
  decimal: NumberItemRule
  value: FormValue
  title: string
  inputType: InputType
  controller: TextController
  rules: ValidationRules[] | null
  /** checked where the item stands once its rules are met */
  check: ValueCheck | null
  unit: string | null
  unitValue: UnitValue | null
  isRequired: boolean
  onChanged: ((text: string) => void) | null
  onTap: (() => void) | null
  isEnabled: boolean
  hint: string | null
  isHidden: boolean
  obscure: boolean
  customView: Component | null
  customProps: CustomViewProps

  constructor(init: FormItemInit) {
    this.keyboardType = init.keyboardType ?? 'text'
    this.decimal = init.decimal ?? {}
    this.value = init.value ?? { name: '', code: '' }
    this.title = init.title
    this.inputType = init.inputType
    this.controller = init.controller ?? { text: '' }
    this.rules = init.rules ?? null
    this.check = init.check ?? null
    this.unit = init.unit ?? null
    this.unitValue = init.unitValue ?? null
    this.isRequired = init.isRequired ?? false
    this.onChanged = init.onChanged ?? null
    this.onTap = init.onTap ?? null
    this.isEnabled = init.isEnabled ?? true
    this.hint = init.hint ?? null
    this.isHidden = init.isHidden ?? false
    this.obscure = init.obscure ?? false
    this.customView = init.customView ?? null
    this.customProps = init.customProps ?? {}
  }
}

/**
 * The messages of the rules that fail, in rule order: every non-empty message when the trimmed
 * value is empty (`trim` false: when it is the empty text).
 */
export function validator(value: unknown, rules: readonly ValidationRules[] | null | undefined, trim = true): string[] {
  const text = value == null ? '' : trim ? String(value).trim() : String(value)
  if (text !== '') return []
  const messages: string[] = []
  for (const rule of rules ?? []) {
    if (rule.message != null && rule.message !== '') messages.push(rule.message)
  }
  return messages
}

/** A form as the screens hold it: a keyed map, a list of items, or a list of keyed maps. */
export type FormShape = Record<string, FormItem> | readonly FormItem[] | readonly Record<string, FormItem>[]

function itemsOf(form: FormShape): FormItem[] {
  if (!Array.isArray(form)) return Object.values(form as Record<string, FormItem>)
  return (form as readonly (FormItem | Record<string, FormItem>)[]).flatMap((entry) =>
    entry instanceof FormItem ? [entry] : Object.values(entry),
  )
}

/** A number item's rule beyond its title: its own message, and whether its value may be below 0. */
export type NumberItemRule = Omit<NumberRule, 'label'>

/** A number item's code as it stands (an absent or "null" value is none). */
const numberCode = (item: FormItem): string | null => {
  const code = item.value.code
  return item.keyboardType !== 'number' || code == null || code === 'null' ? null : String(code)
}

/**
 * The message of the first item whose value the form may not send: a number item that is no
 * decimal or is below 0 where it may not be.
 */
function valueMessage(items: readonly FormItem[]): string | null {
  for (const item of items) {
    const code = numberCode(item)
    const message = code !== null ? decimalMessage(code, { label: item.title, ...item.decimal }) : null
    if (message !== null) return message
  }
  return null
}

/** How a form is checked beyond its rules. */
export interface CheckOptions {
  /** time items are checked too (the common fields of the purchase form) */
  checkTimeItems?: boolean
  /** only the first failing item is told, not every one */
  first?: boolean
  /** false: a value of blanks is filled (the form sends what is typed as it is) */
  trim?: boolean
}

/**
 * The message of a form that may not be submitted, or null when it may: the items in form order
 * (time items skipped unless `checkTimeItems`), each item's messages joined with "," (where its
 * rules are met, its `check`'s message), then all joined with "," (or the first item's alone); with
 * every rule and check met, the message of the first value the form may not send.
 */
export function formValidationMessage(form: FormShape, options: CheckOptions = {}): string | null {
  const collected: string[] = []
  const items = itemsOf(form)
  for (const item of items) {
    if (!options.checkTimeItems && item.inputType === InputType.selectTime) continue
    const joined = validator(item.value.code, item.rules, options.trim ?? true).join(',')
    const message = joined !== '' ? joined : (item.check?.(item.value.code == null ? '' : String(item.value.code)) ?? '')
    if (message !== '') collected.push(message)
    if (options.first && collected.length > 0) break
  }
  return collected.length === 0 ? valueMessage(items) : collected.join(',')
}

/**
 * A form screen's submit check: true when it may submit, and every number item's code is then the
 * value it reads as, written plainly ("１２" → "12", "-0" → "0", "1e5" → "100000"), as every form
 * sends a number; otherwise one toast of every message, values kept.
 */
export function validatorInputInfo(form: FormShape, options: CheckOptions = {}): boolean {
  const message = formValidationMessage(form, options)
  if (message !== null) {
    Toast.show(message)
    return false
  }
  for (const item of itemsOf(form)) {
    const code = numberCode(item)
    if (code !== null && typeof item.value.code === 'string') item.value = { ...item.value, code: decimalSendText(code) }
  }
  return true
}
