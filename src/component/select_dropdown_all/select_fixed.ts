import { definePicker, nameCodeRows } from './picker'

// Fixed choices: the codes are texts, in the order shown (not the order of the codes).

/** The review verdicts of a spare-part requisition. */
export const SelectRequestStatusCodePage = definePicker('SelectRequestStatusCodePage', () => ({
  title: '审核状态',
  source: { kind: 'fixed', rows: nameCodeRows([['申请批准', '2'], ['申请禁止', '8'], ['申请作废', '9']]) },
  display: { kind: 'tile', key: 'name' },
}))

/** The inspection results; "所有状态" carries no id. */
export const SelectDetectionDownPage = definePicker('SelectDetectionDownPage', () => ({
  title: '请选择',
  source: {
    kind: 'fixed',
    rows: () => [
      { title: '所有状态', id: null },
      { title: '合格', id: '1' },
      { title: '不合格', id: '0' },
      { title: '未检测', id: '2' },
    ],
  },
  display: { kind: 'text', key: 'title' },
}))

/** The states of a builder invitation code. */
export const SelectinvitationcodePage = definePicker('SelectinvitationcodePage', () => ({
  title: '审核状态',
  source: { kind: 'fixed', rows: nameCodeRows([['未使用', '0'], ['已使用', '1'], ['作废', '2'], ['已解绑', '3']]) },
  display: { kind: 'tile', key: 'name' },
}))
