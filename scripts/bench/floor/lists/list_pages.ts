// The floor's lists: the app's menu entry, the answer the stand-in gives for its first page (the
// fields its card reads), and the filter bar's titles.
export const LIST_PAGES = {
  contract: { title: '简易合同', answer: 'contracts.json', menus: ['全部审核', '驻地技术员'], frameClass: 'contract-list' },
  task: { title: '任务单', answer: 'tasks.json', menus: ['默认', '全部状态', '全部审核'], frameClass: 'screening-page' },
} as const

export type ListKind = keyof typeof LIST_PAGES

export interface ContractRow {
  contractDetailCode: string
  verifyStatus: boolean | number
  secondVerifyStatus: boolean | number
  builderName: string | null
  eppName: string | null
  scaleName: string | null
  signDate: string | null
}

export interface TaskRow {
  taskId: string
  taskStatus: number
  verifyStatus: number
  formulaCode: string | null
  formulaStatus: string | null
  eppName: string | null
  builderName: string | null
  projectName: string | null
  placing: string | null
  stgId: string | null
  slump: string | null
  grade: string | null
  attribute: string | null
  placeStyleName: string | null
  preNum: number | null
  totalNum: number | null
  preTime: string | null
}

export interface ListAnswer<Row> {
  code: number
  msg: string
  data: { arr: Row[] }
}
