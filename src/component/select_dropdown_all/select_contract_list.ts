import { reactive } from 'vue'
import { getContractListByEppOrBuild, isContractSecondVerify, type ContractPick } from '@/api/contract_pickers'
import { secondVerifyContract, verifyContract } from '@/api/contracts'
import { showActionSheet } from '@/component/action_sheet/action_sheet'
import { Toast } from '@/component/page_status/toast'
import { runAction } from '@/controller/action/run_action'
import type { NavigatorState } from '@/navigator'
import { getPermission } from '@/provider/user_permissions_provider'
import ContractCard from './ContractCard.vue'
import { definePicker } from './picker'
import { reviewLabel, type ContractCardRow } from './contract_card_row'

export const CONTRACT_REVIEW_CODES = {
  审核: 'dedUziva_ContractApi_verifyContract',
  添加: 'dedUziva_ContractApi_addContract',
  二次审核: 'dedUziva_ContractApi_secondVerifyContract',
} as const

/** What the concrete contract picker reads once per opening. */
export interface ContractReview {
  /** the second-review setting and the permissions have been read */
  known: boolean
  secondReviewOn: boolean
  may: Record<keyof typeof CONTRACT_REVIEW_CODES, boolean>
}

/** A tap on a contract row: a contract without the review the enterprise asks for is refused with a toast. */
export function pickReviewed<T extends ContractCardRow>(row: T, secondReviewOn: boolean, passed: unknown = true): { close: false } | { close: true; value: T } {
  if (reviewLabel(row, secondReviewOn, passed) === '未审核') {
    Toast.show('该合同未审核')
    return { close: false }
  }
  if (secondReviewOn && row.secondVerifyStatus !== passed) {
    Toast.show('未进行第二次审核')
    return { close: false }
  }
  return { close: true, value: row }
}

/** Setting 2 or 3 (numbers) means the two-step review. */
export function isSecondReviewOn(answer: Record<string, unknown> | null): boolean {
  const value = answer?.['isContractSecondVerify']
  return value === 2 || value === 3
}

async function readReview(review: ContractReview): Promise<void> {
  if (review.known) return
  for (const key of Object.keys(CONTRACT_REVIEW_CODES) as Array<keyof typeof CONTRACT_REVIEW_CODES>) {
    review.may[key] = await getPermission(CONTRACT_REVIEW_CODES[key])
  }
  review.secondReviewOn = isSecondReviewOn(await isContractSecondVerify())
  review.known = true
}

export function normalised<T extends ContractCardRow>(row: T): T {
  const builderName = row.builderName
  return builderName == null || builderName === 'null' ? { ...row, builderName: '' } : row
}

async function review(row: ContractPick, state: ContractReview, navigator: NavigatorState): Promise<boolean> {
  const label = reviewLabel(row, state.secondReviewOn)
  if (label === '已审核' || label === '二审') return false
  if (!state.may.审核) {
    Toast.show('没有审核权限')
    return false
  }
  const second = state.secondReviewOn && row.verifyStatus === true
  if (second && !state.may.二次审核) {
    Toast.show('没有二次审核权限')
    return false
  }
  const action = await showActionSheet(navigator, { title: '合同审核', actions: [{ name: second ? '二次审核' : '审核' }] })
  if (!action) return false
  const uid = row.contractUid == null ? null : String(row.contractUid)
  const code = row.contractDetailCode == null ? null : String(row.contractDetailCode)
  const outcome = await runAction(() => (second ? secondVerifyContract(code, uid, '1') : verifyContract(uid, code, 1)), {
    overlay: { text: '审核中...', navigator },
  })
  if (!outcome.ok) return false
  Toast.show('审核成功')
  return true
}

export interface SelectContractListArgs {
  /** opens the contract form for a new contract (the task form gives it) */
  openContractAdd?: (navigator: NavigatorState) => Promise<unknown>
}

/** The concrete contract picker "选择合同": only reviewed contracts can be picked; a long press reviews. */
export const SelectContractListPage = definePicker<SelectContractListArgs | void, ContractPick>('SelectContractListPage', (args) => {
  const state = reactive<ContractReview>({ known: false, secondReviewOn: false, may: { 审核: false, 添加: false, 二次审核: false } })
  return {
    title: '选择合同',
    source: {
      kind: 'paged',
      load: async (page, text) => {
        // Read with the first page, so a failure shows the error view whose retry reads it again.
        await readReview(state)
        const answer = await getContractListByEppOrBuild(page, text === '' ? null : text)
        return answer && { ...answer, arr: answer.arr.map(normalised) }
      },
    },
    search: { hint: '请输入项目名称或施工单位' },
    display: { kind: 'custom', component: ContractCard, props: () => ({ secondReviewOn: state.secondReviewOn }) },
    pick: (row) => pickReviewed(row, state.secondReviewOn),
    longPress: (row, host) => review(row, state, host.navigator),
    add: async (host) => {
      if (!state.may.添加) {
        Toast.show('没有添加合同权限!')
        return
      }
      await args?.openContractAdd?.(host.navigator)
    },
  }
})
