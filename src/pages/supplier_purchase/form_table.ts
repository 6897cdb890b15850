import { markRaw, type Component } from 'vue'
import { declarationOf } from '@/api/call_declarations'
import type { KeyboardKind } from '@/base_widget/form/form_row'
import { Toast } from '@/component/page_status/toast'
import { FormItem, InputType, ValidationRules, type CustomViewProps, type FormValue, type NumberItemRule, type UnitValue, type ValueCheck } from './form_item'
import { formValidationMessage, validator, validatorInputInfo, type CheckOptions } from './form_item'

// A form is one table of rows. Each row says how its item is drawn and checked, where an edit
// reads its start from the record, and which fields of the request it fills; the items, their
// checks (`validatorInputInfo` over the items, with the form's checks across its rows beside
// them) and the request's fields all come from the table.
// The request's fields are the call's own argument type, so a row that fills a field the call
// does not take, or a field of the call that neither a row nor the form's own values fill, does
// not compile.

/** A row's value at the start: its name and its code, the text its field shows (the name unless given), its unit. */
export interface StartValue {
  name: unknown
  code: unknown
  shown?: string
  unit?: UnitValue
}

/**
 * How a row fills one field of the request: its code or its name as text (absent as ""), its code
 * as it stands, the code of its chosen unit (a unit row's), or a value made of the row's value.
 */
export type SendHow<V> = (string extends V ? 'code' | 'name' : never) | (unknown extends V ? 'rawCode' | 'unitCode' : never) | ((value: FormValue) => V)

/** The fields of the request `A` a row fills. */
export type Sends<A> = { readonly [F in keyof A]?: SendHow<A[F]> }

/**
 * Where an edit's row reads its start: one member for name and code, a member each, or a value
 * made of the record (and the form's opening moment).
 */
export type RecordRead<R> = keyof R | readonly [name: keyof R, code: keyof R] | ((record: R, now: number) => StartValue)

/** What a typed row's edits write: into its value's code (the usual), its name and code, or into the shown text alone. */
export type Typing = 'code' | 'both' | 'shown'

/** A row that holds a value: typed, picked, a time, a number with a unit. */
export interface ValueRow<A, R> {
  readonly key: string
  readonly title: string
  readonly kind: InputType.genericInput | InputType.selectInput | InputType.selectTime | InputType.selectUnitInput
  readonly keyboard?: KeyboardKind
  /** the message of an empty value; it draws the required mark unless `mark` says otherwise */
  readonly rule?: string
  readonly mark?: boolean
  /** a test of a value its rule lets through (every value where the row has no rule): its message, or null; told where the row stands */
  readonly check?: ValueCheck
  /** a number row's own message for a text that is no decimal; `signed` where it may be below 0 */
  readonly decimal?: NumberItemRule
  readonly hint?: string
  readonly unit?: string
  readonly disabled?: boolean
  readonly hidden?: boolean
  readonly obscure?: boolean
  /** typed rows: `code` unless given; a time row given one is typed into, and only its chevron opens the picker */
  readonly typing?: Typing
  /** the start without a record (or where the row reads none): empty unless given; a function gets the form's opening moment */
  readonly start?: StartValue | ((now: number) => StartValue)
  /** the start of an edit */
  readonly from?: RecordRead<R>
  /** the request's fields the row fills; null where its value goes elsewhere (said beside the row) */
  readonly send: Sends<A> | null
}

/**
 * A block of its own among the rows: a heading, a button, a remark area. A block given `send`
 * holds a typed text (the remark area): its view is handed the item's `controller` and an
 * `onChanged` that writes the text into the item's code, which it sends as a value row does.
 */
export interface CustomRow<A = never, R = never> {
  readonly key: string
  readonly kind: InputType.selectCustom
  readonly title?: string
  /** the block's component; the screen may give it instead (`views`) */
  readonly view?: Component
  readonly props?: CustomViewProps
  readonly start?: StartValue | ((now: number) => StartValue)
  readonly from?: RecordRead<R>
  readonly send?: Sends<A>
}

export type FormRow<A, R> = ValueRow<A, R> | CustomRow<A, R>

/** What the key types read of a row. */
type Row = { readonly key: string; readonly kind: InputType }
type RowKey<T extends readonly Row[]> = T[number]['key']
type KeyOf<T extends readonly Row[], K> = Extract<T[number], { kind: K }>['key']

/** The rows whose tap the screen gives: picked rows and time rows. */
export type TapKey<T extends readonly Row[]> = KeyOf<T, InputType.selectInput | InputType.selectTime>
/** The picked rows. */
export type PickKey<T extends readonly Row[]> = KeyOf<T, InputType.selectInput>
export type CustomKey<T extends readonly Row[]> = KeyOf<T, InputType.selectCustom>

/** The fields the rows fill. */
type SentOf<T extends readonly Row[]> = T[number] extends infer E ? (E extends { send: infer S } ? (S extends object ? keyof S : never) : never) : never

/** The request's fields no row fills: the form's own values (the enterprise, the user, flags), each of them given. */
export type OwnFields<A, T extends readonly Row[]> = { [F in Exclude<keyof A, SentOf<T>>]-?: A[F] }

/** The fields the rows fill, as the request takes them. */
export type SentFields<A, T extends readonly Row[]> = Pick<A, Extract<SentOf<T>, keyof A>>

/** Each row names members of its own kind only, and fills fields of the request only. */
type Checked<A, T> = {
  readonly [I in keyof T]: T[I] & { readonly [M in Exclude<keyof T[I], keyof ValueRow<A, never> | keyof CustomRow>]: never } & (T[I] extends { send: infer S }
    ? S extends object
      ? { readonly send: { readonly [F in Exclude<keyof S, keyof A>]: never } }
      : unknown
    : unknown)
}

export interface ItemsOptions<T extends readonly Row[], R> {
  /** the edited record: rows with `from` start from it */
  record?: R | null
  /** the form's opening moment, for the starts that read it */
  now?: number
  /** the tap of each picked and time row, or one tap that is told the row */
  tap: { readonly [K in TapKey<T>]: () => void } | ((key: TapKey<T>) => void)
  /** the components of custom rows the screen gives */
  views?: { readonly [K in CustomKey<T>]?: Component | null }
  /** what custom rows are given beside their table's props (a tap) */
  props?: { readonly [K in CustomKey<T>]?: CustomViewProps }
}

/** The form of a table: its items by key, in the table's order. */
export type FormOf<T extends readonly Row[]> = Record<RowKey<T>, FormItem>

/** A check over the whole form (one value against another, a length): the message that refuses it, or null. */
export type FormCheck<T extends readonly Row[]> = (form: FormOf<T>) => string | null

const text = (value: unknown): string => (value == null ? '' : String(value))

/** The record of a form that edits none. */
type NoRecord = Record<string, never>

/** A declared call's one object argument. */
type DeclaredCall<A> = (args: A) => Promise<unknown>

/**
 * The table of a form whose request is `A`, the argument of `order` (the declared call, whose
 * fields give the order the request is built in) or the list of its fields in that order:
 * `formTable<MortarTaskForm>(addMortarTask)([...rows])`. `R` is the record an edit starts from.
 */
export function formTable<A extends object, R = NoRecord>(order: DeclaredCall<A> | readonly (keyof A & string)[]) {
  return <const T extends readonly FormRow<A, R>[]>(rows: T & Checked<A, T>, checks: readonly FormCheck<T>[] = []): FormTable<A, R, T> =>
    new FormTable<A, R, T>(rows, fieldOrder(order), checks)
}

function fieldOrder(order: DeclaredCall<never> | readonly string[]): readonly string[] {
  if (typeof order !== 'function') return order
  const declared = declarationOf(order)
  if (!declared) throw new Error('formTable: the call is not a declared operation')
  return declared.fields
}

export class FormTable<A extends object, R, T extends readonly FormRow<A, R>[]> {
  constructor(
    readonly rows: T,
    /** the request's fields in sending order */
    readonly order: readonly string[],
    /** the form's own checks, told in this order after the rows' rules and checks */
    readonly checks: readonly FormCheck<T>[] = [],
  ) {
    const seen = new Map<string, string>()
    const keys = new Set<string>()
    for (const row of rows) {
      if (keys.has(row.key)) throw new Error(`formTable: two rows "${row.key}"`)
      keys.add(row.key)
      if (!row.send) continue
      for (const field of Object.keys(row.send)) {
        const other = seen.get(field)
        if (other !== undefined) throw new Error(`formTable: "${field}" is filled by rows "${other}" and "${row.key}"`)
        seen.set(field, row.key)
      }
    }
  }

  /** The items of the form, in the table's order: an edit's from its record, an add's from their starts. */
  items(options: ItemsOptions<T, R>): FormOf<T> {
    const form: Record<string, FormItem> = {}
    const tap = options.tap
    const tapOf = (key: string): (() => void) | null =>
      typeof tap === 'function' ? () => tap(key as TapKey<T>) : ((tap as Record<string, () => void>)[key] ?? null)
    const views = (options.views ?? {}) as Record<string, Component | null | undefined>
    const props = (options.props ?? {}) as Record<string, CustomViewProps | undefined>
    for (const row of this.rows) {
      if (row.kind === InputType.selectCustom) {
        const view = views[row.key] ?? row.view ?? null
        const item = new FormItem({ title: row.title ?? '', inputType: row.kind, customView: view ? markRaw(view) : null, customProps: { ...row.props, ...props[row.key] } })
        if (row.send) {
          const start = startOf(row, options.record ?? null, options.now ?? Date.now())
          item.value = { name: start.name, code: start.code }
          item.controller.text = start.shown ?? text(start.name)
          item.customProps = { ...item.customProps, controller: item.controller, onChanged: typingOf(item, 'code') }
        }
        form[row.key] = item
        continue
      }
      const start = startOf(row, options.record ?? null, options.now ?? Date.now())
      const item = new FormItem({
        title: row.title,
        inputType: row.kind,
        keyboardType: row.keyboard ?? 'text',
        decimal: row.decimal ?? {},
        isRequired: row.mark ?? row.rule !== undefined,
        rules: row.rule !== undefined ? [new ValidationRules(true, row.rule)] : [],
        check: row.check ?? null,
        value: { name: start.name, code: start.code },
        controller: { text: start.shown ?? text(start.name) },
        unit: row.unit ?? null,
        unitValue: start.unit ?? null,
        isEnabled: !row.disabled,
        hint: row.hint ?? null,
        isHidden: row.hidden ?? false,
        obscure: row.obscure ?? false,
      })
      if (row.kind === InputType.selectInput) item.onTap = tapOf(row.key)
      else if (row.kind === InputType.selectTime) {
        item.onTap = tapOf(row.key)
        if (row.typing) item.onChanged = typingOf(item, row.typing)
      } else item.onChanged = typingOf(item, row.typing ?? 'code')
      form[row.key] = item
    }
    return form as FormOf<T>
  }

  /**
   * `validatorInputInfo` with the form's checks: the rows' rules (and each row's own check) first,
   * then the first check that fails, then the rows' values (a number row's text); one toast, true
   * when the form may be sent.
   */
  validate(form: FormOf<T>, options: CheckOptions = {}): boolean {
    if (formValidationMessage(form, options) === null || !rowsFail(form, options)) {
      const message = this.checkMessage(form)
      if (message !== null) {
        Toast.show(message)
        return false
      }
    }
    return validatorInputInfo(form, options)
  }

  /** The message of the form's first failing check, or null. */
  checkMessage(form: FormOf<T>): string | null {
    for (const check of this.checks) {
      const message = check(form)
      if (message !== null) return message
    }
    return null
  }

  /** The fields the rows fill, read off the form's items. */
  sent(form: FormOf<T>): SentFields<A, T> {
    return this.sentOf(valueReader(form))
  }

  /**
   * The request: the fields the rows fill and the form's own values (`own`), in the call's field
   * order (then any field the call declares under another name, in the order given).
   */
  payload(form: FormOf<T>, own: OwnFields<A, T>): A {
    return this.ordered(this.sentOf(valueReader(form)), own)
  }

  /** As `payload`, each row's value read by `read` (a form kept as values rather than items). */
  payloadOf(read: (key: RowKey<T>) => FormValue, own: OwnFields<A, T>): A {
    return this.ordered(this.sentOf((key) => ({ value: read(key) })), own)
  }

  private ordered(fields: SentFields<A, T>, own: OwnFields<A, T>): A {
    const sent = fields as Record<string, unknown>
    for (const field of Object.keys(own)) if (field in sent) throw new Error(`formTable: "${field}" is filled by a row and given beside the table`)
    const all: Record<string, unknown> = { ...sent, ...own }
    const ordered: Record<string, unknown> = {}
    for (const field of this.order) if (field in all) ordered[field] = all[field]
    for (const [field, value] of Object.entries(all)) if (!(field in ordered)) ordered[field] = value
    return ordered as A
  }

  private sentOf(read: (key: RowKey<T>) => HeldValue): SentFields<A, T> {
    const values: Record<string, unknown> = {}
    for (const row of this.rows) {
      if (!row.send) continue
      const held = read(row.key as RowKey<T>)
      for (const [field, how] of Object.entries(row.send as Record<string, SendHow<unknown>>)) values[field] = sendValue(how, held)
    }
    return values as SentFields<A, T>
  }
}

/** What a row's fields are read from: its value, and a unit row's chosen unit. */
interface HeldValue {
  readonly value: FormValue
  readonly unitValue?: UnitValue | null
}

function valueReader<T extends readonly Row[]>(form: FormOf<T>): (key: RowKey<T>) => HeldValue {
  const items = form as Record<string, FormItem>
  return (key) => {
    const item = items[key]
    if (!item) throw new Error(`formTable: the form has no item "${key}"`)
    return item
  }
}

function startOf<R>(row: Pick<ValueRow<never, R>, 'start' | 'from'>, record: R | null, now: number): StartValue {
  if (record != null && row.from !== undefined) {
    const from = row.from
    if (typeof from === 'function') return from(record, now)
    const [name, code] = Array.isArray(from) ? (from as readonly [keyof R, keyof R]) : [from as keyof R, from as keyof R]
    return { name: text(record[name]), code: text(record[code]) }
  }
  const start = typeof row.start === 'function' ? row.start(now) : row.start
  return start ?? { name: '', code: '' }
}

function typingOf(item: FormItem, typing: Typing): (text: string) => void {
  switch (typing) {
    case 'code':
      return (t) => (item.value = { ...item.value, code: t })
    case 'both':
      return (t) => (item.value = { ...item.value, name: t, code: t })
    case 'shown':
      return (t) => (item.controller.text = t)
  }
}

function sendValue(how: SendHow<unknown>, { value, unitValue }: HeldValue): unknown {
  if (typeof how === 'function') return how(value)
  if (how === 'rawCode') return value.code
  if (how === 'unitCode') return unitValue?.code ?? null
  return text(how === 'code' ? value.code : value.name)
}

/** Writes a pick into a row: the name it shows and the code it sends (the shown text the name unless given). */
export function fill(item: FormItem, name: unknown, code: unknown, shown: string = text(name)): void {
  item.value = { ...item.value, name, code }
  item.controller.text = shown
}

/** Whether a row's rule or its own check refuses its value (time rows only where the options check them). */
function rowsFail(form: Record<string, FormItem>, options: CheckOptions): boolean {
  return Object.values(form).some((item) => {
    if (!options.checkTimeItems && item.inputType === InputType.selectTime) return false
    if (validator(item.value.code, item.rules, options.trim ?? true).length > 0) return true
    const message = item.check?.(text(item.value.code)) ?? null
    return message !== null && message !== ''
  })
}
