import type { FieldArgs } from './call_function'

// The fields a concrete contract's add and edit send alike; the two lie in two call files.

type Num = number | null

/** The form's fields in sending order, after the contract's own keys. */
export const CONTRACT_FORM_FIELDS = [
  'salesman',
  'signDate',
  'expiresDate',
  'contractType',
  'priceStyle',
  'eppCode',
  'builderCode',
  'contractNum',
  'preNum',
  'preMoney',
  'address',
  'remarks',
  'linkMan',
  'linkTel',
] as const

/**
 * A concrete contract form. The amounts go as numbers, the type codes and the two dates (ms since
 * 1970, picked as local date-times) as integers; empty texts are sent, the server clears with them.
 */
export type ContractForm = FieldArgs<typeof CONTRACT_FORM_FIELDS, Record<'signDate' | 'expiresDate' | 'contractType' | 'priceStyle' | 'contractNum' | 'preNum' | 'preMoney', Num>>
