import { plantAt, plantText } from '../clock'
import { compidOf } from '../operations'
import type { StandinState } from '../state'
import { enterpriseRecords } from '../store'
import { productionDayBegin, TASK_LIST_MODULE } from './system_settings'

// The enterprise's concrete production tasks, seeded on first use: the task module serves them, and
// the dispatch, the formulas and the statistics read them.

const PROJECTS: ReadonlyArray<{ eppCode: string; eppName: string; projectName: string; builderCode: string; builderName: string }> = [
  { eppCode: 'EPP001', eppName: '滨江花园三期', projectName: '滨江花园3号楼', builderCode: 'B01', builderName: '中建八局第二建设有限公司' },
  { eppCode: 'EPP002', eppName: '城北实验学校', projectName: '城北实验学校教学楼', builderCode: 'B02', builderName: '浙江宏达建设集团' },
  { eppCode: 'EPP003', eppName: '西湖大道改造', projectName: '西湖大道跨河桥', builderCode: 'B03', builderName: '杭州市政工程集团' },
  { eppCode: 'EPP004', eppName: '东站综合枢纽', projectName: '东站地下车库', builderCode: 'B04', builderName: '中铁十一局集团' },
]
const WEST_PROJECTS: typeof PROJECTS = [
  { eppCode: 'XEPP01', eppName: '江浦安置房二期', projectName: '江浦安置房8号楼', builderCode: 'XB01', builderName: '浦口建工集团' },
  { eppCode: 'XEPP02', eppName: '桥林产业园', projectName: '桥林产业园厂房', builderCode: 'XB02', builderName: '江北市政工程公司' },
  { eppCode: 'XEPP03', eppName: '珠江镇中学', projectName: '珠江镇中学综合楼', builderCode: 'XB03', builderName: '南京浦建工程有限公司' },
]
const PLACINGS = ['基础承台', '二层梁板', '剪力墙', '桥墩', '地下室底板', '楼梯']
const GRADES = ['C30', 'C35', 'C25', 'C40', 'C30P6']
const SLUMPS = ['180±20', '160±20', '200±20']
/** The task states' names, by their code. */
export const STATUS_NAMES = ['等待生产', '正在生产', '暂停', '完成', '删除']

/** A concrete task as the store keeps it. */
export type TaskRecord = Record<string, string | number | boolean | null>

const pad = (n: number): string => String(n).padStart(2, '0')

/**
 * A task of the seed. 城东's are all planned for the production day under way, so its list of the
 * day shows every status; 城西's are planned one day after another, that day first.
 */
function taskOf(i: number, eid: number, now: number): TaskRecord {
  // Before the production day's start hour, the day under way is the one that began yesterday.
  const today = productionDayBegin(now, TASK_LIST_MODULE)
  const west = eid === 12
  const projects = west ? WEST_PROJECTS : PROJECTS
  const p = projects[i % projects.length]!
  const status = i % 5
  const day = west ? -i : 0
  const contract = (n: number) => `${String((n % 6) * 3 + 3).padStart(3, '0')}`
  return {
    compid: compidOf(eid),
    taskId: `${west ? 'CX' : 'CD'}2025${pad(1 + (i % 12))}${String(i + 1).padStart(3, '0')}`,
    createTime: plantText(plantAt(today, day, 7, 30)),
    preTime: plantText(plantAt(today, day, 8 + (i % 10), (i * 7) % 60)),
    eppCode: p.eppCode,
    eppName: p.eppName,
    projectName: p.projectName,
    builderCode: p.builderCode,
    builderName: p.builderName,
    placing: PLACINGS[i % PLACINGS.length],
    stgId: GRADES[i % GRADES.length],
    slump: SLUMPS[i % SLUMPS.length],
    grade: i % 3 === 0 ? 'P6' : '',
    attribute: i % 4 === 0 ? '抗渗' : '',
    placeStyleName: i % 2 === 0 ? '泵送' : '自卸',
    taskStatus: status,
    taskStatusName: STATUS_NAMES[status],
    verifyStatus: i % 3 === 0 ? 1 : 0,
    formulaCode: i % 4 === 1 ? '' : `PB${String(i + 1).padStart(4, '0')}`,
    formulaStatus: String(i % 2),
    preNum: 60 + ((i * 37) % 240) + 0.5 * (i % 2),
    totalNum: status === 3 ? 60 + ((i * 37) % 240) : status === 1 ? 24 + i : 0,
    linkMan: ['王工', '李工', '陈工', '赵工'][i % 4],
    linkTel: `1390000${String(1000 + i)}`,
    address: `${p.eppName}施工现场`,
    contractUid: `${west ? 'X' : ''}HT2025${String(i % 6 + 1).padStart(3, '0')}`,
    // The detail's members beyond the list row: its contract (one of the picker's), sub-item and kind.
    contractId: west ? `XHT2024${contract(i % 4)}` : `HT2024${contract(i)}`,
    contractUID: west ? `XCU${contract(i % 4)}` : `CU${contract(i)}`,
    contractDetailCode: west ? `XCD${contract(i % 4)}` : `CD${contract(i)}`,
    projectCode: west ? `XP${String((i % 5) + 1).padStart(3, '0')}` : `P${String((i % 12) + 1).padStart(3, '0')}`,
    suborderCode: west ? `XZ${String((i % 6) + 1).padStart(3, '0')}` : `ZM${String((i % 14) + 1).padStart(3, '0')}`,
    projectPlace: PLACINGS[i % PLACINGS.length],
    placeStyle: i % 2 === 0 ? '0' : '1',
    taskType: '1',
    taskTypeName: '标准任务',
    excess: i % 7 !== 3,
  }
}

interface TaskData {
  tasks: TaskRecord[]
  nextNumber: number
}

/** 城东: 26 tasks, each status, reviewed and not, with and without a formula; 城西: 14. */
export const TASKS = enterpriseRecords('concreteTasks', (eid, state): TaskData => {
  const count = eid === 12 ? 14 : eid === 5 ? 26 : 0
  return { tasks: Array.from({ length: count }, (_, i) => taskOf(i, eid, state.now())), nextNumber: count + 1 }
})

/** The enterprise's concrete tasks, as the store holds them. */
export function tasksOf(state: StandinState, eid: number): TaskRecord[] {
  return state.records(TASKS, eid).tasks
}
