import type { Text } from './result_decoder'

// The fields a concrete contract's add and edit send alike; the two lie in two call files.

type Num = number | null

/**
 * A concrete contract form. The amounts go as numbers, the type codes and the two dates (ms since
 * 1970, picked as local date-times) as integers; empty texts are sent, the server clears with them.
 */
export interface ContractForm {
  salesman: Text
  signDate: Num
  expiresDate: Num
  contractType: Num
  priceStyle: Num
  eppCode: Text
  builderCode: Text
  contractNum: Num
  preNum: Num
  preMoney: Num
  address: Text
  remarks: Text
  linkMan: Text
  linkTel: Text
}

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
] as const satisfies readonly (keyof ContractForm)[]
