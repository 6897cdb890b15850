import { getDryMortarContractCanister, type ContractTank } from '@/api/dry_mortar_contract'
import { getLoginUser } from '@/api/user_model'
import { definePicker } from './picker'

export interface SelectTankArgs {
  contractUid: string | null
  /** the codes picked before (the form's code text split at commas) */
  chosen?: readonly string[] | null
}

export interface TankChoice {
  name: string
  code: string
}

/** The ticked tanks, in row order, as one comma-joined name text and one code text. */
export function tankChoice(ticked: ContractTank[]): TankChoice {
  const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value))
  return {
    name: ticked.map((row) => text(row.moveTheCanisterName)).join(','),
    code: ticked.map((row) => text(row.moveTheCanisterCode)).join(','),
  }
}

/** The mortar tanks "砂浆罐" of a dry-mortar contract, ticked several at a time. */
export const SelectTank = definePicker<SelectTankArgs, ContractTank, TankChoice>('SelectTank', ({ contractUid, chosen }) => ({
  title: '砂浆罐',
  source: {
    kind: 'once',
    load: async () => (await getDryMortarContractCanister(contractUid))?.arr ?? [],
  },
  display: { kind: 'text', key: 'moveTheCanisterName' },
  multi: {
    initiallyTicked: (row) => (chosen ?? []).includes(String(row.moveTheCanisterCode)),
    confirm: async (ticked) => {
      // The session is checked before the choice is handed back.
      await getLoginUser()
      return tankChoice(ticked)
    },
  },
}))
