/*
 * Builds the starting rows for one enterprise at a time: contracts from one seeder, dry-mortar
 * tasks from the other. Both branch on the enterprise id, with 5 and 12 each getting their own
 * data and every other id an empty list. The two results are tied only by contractId, which each
 * seeder composes separately from the same prefix and number pattern, so a change to that pattern
 * must be made in both.
 */
import { plantAt, plantText } from '../clock'
import { compidOf, type JsonValue } from '../operations'

// The dry-mortar task plans each enterprise starts with, and the contracts they belong to.

type Row = Record<string, JsonValue>

const pad = (n: number) => String(n).padStart(2, '0')
const PROJECTS = [['E11', '滨江花园'], ['E12', '新城广场'], ['E13', '东湖学校']] as const
const BUILDERS = [['B11', '华建集团'], ['B12', '宏远建设'], ['B13', '鑫达建工']] as const
const WEST_PROJECTS = [['XE11', '江浦安置房'], ['XE12', '桥林新城']] as const
const WEST_BUILDERS = [['XB11', '浦建一公司'], ['XB12', '江北建设集团']] as const
export const GRADES = ['DM5', 'DM7.5', 'DM10', 'DP10', 'DS15', 'DW20']

/** Contracts in every review state; the enterprise 5 asks for the second review. */
export function seedMortarTaskContracts(eid: number): Row[] {
  const west = eid === 12
  const projects = west ? WEST_PROJECTS : PROJECTS
  const builders = west ? WEST_BUILDERS : BUILDERS
  const x = west ? 'X' : ''
  // Each pair is [verifyStatus, secondVerifyStatus], and the number of pairs is the number of
  // contracts. Enterprise 5 gets four, enterprise 12 two.
  const states = west ? [[1, 0], [0, 0]] : eid === 5 ? [[1, 1], [1, 0], [0, 0], [1, 1]] : []
  // The index drives every varied field: i = 0 gives GF-HT-101 signed on day 02. The second
  // contract has no address and the fourth no builder name, so readers meet nulls. The scaleName
  // lists hold exactly one name per contract, so a new state pair needs a new name too.
  return states.map(([verify, second], i) => ({
    compid: compidOf(eid),
    contractId: `${x}GF-HT-1${pad(i + 1)}`,
    contractUid: `${x}GFU${pad(i + 1)}`,
    contractDetailCode: `${x}GFD${pad(i + 1)}`,
    eppCode: projects[i % projects.length]![0],
    eppName: projects[i % projects.length]![1],
    builderCode: builders[i % builders.length]![0],
    builderName: i === 3 ? null : builders[i % builders.length]![1],
    scaleName: (west ? ['钱明', '冯强'] : ['王明', '李强', '赵磊', '孙丽'])[i]!,
    signDate: `2025-${west ? '04' : '03'}-${pad(i + 2)} 00:00:00`,
    address: i === 1 ? null : `${west ? '浦口区' : '江城区'}${projects[i % projects.length]![1]}路${i + 8}号`,
    verifyStatus: verify!,
    secondVerifyStatus: second!,
  }))
}

/**
 * 城东: 23 tasks planned for today, in every production and review state, a few planned weights
 * as reals; 城西: 9, one a day from today back.
 */
export function seedMortarTasks(eid: number, now: number): Row[] {
  const west = eid === 12
  const projects = west ? WEST_PROJECTS : PROJECTS
  const builders = west ? WEST_BUILDERS : BUILDERS
  const x = west ? 'X' : ''
  // Tasks point at contracts by (i % 2) * 3 + 1, so enterprise 5 alternates between GF-HT-101 and
  // GF-HT-104, the two reviewed twice; enterprise 12 uses step 1 and alternates between XGF-HT-101
  // and 102. Every fourth weight from i = 1 is a real: 13.5, 17.5, 21.5. Hours run from 8:30 to
  // 17:30 and then start over.
  return Array.from({ length: west ? 9 : eid === 5 ? 23 : 0 }, (_, i) => ({
    taskId: `${x}GF-RW-${pad(i + 1).padStart(3, '0')}`,
    compid: compidOf(eid),
    contractId: `${x}GF-HT-1${pad((i % 2) * (west ? 1 : 3) + 1)}`,
    eppCode: projects[i % projects.length]![0],
    eppName: projects[i % projects.length]![1],
    builderCode: builders[i % builders.length]![0],
    builderName: builders[i % builders.length]![1],
    stgId: GRADES[(i + (west ? 2 : 0)) % GRADES.length]!,
    placing: ['抹灰砂浆', '砌筑砂浆', '地面砂浆'][i % 3]!,
    packageType: i % 2 ? '散装' : '袋装',
    preNum: west ? 18 + i * 2 : i % 4 === 1 ? 12.5 + i : 30 + i,
    totalNum: i % 4 === 0 ? 0 : 10 + i,
    preTime: plantText(plantAt(now, west ? -i : 0, 8 + (i % 10), 30)),
    taskStatus: i % 4,
    taskStatusName: ['等待生产', '生产中', '暂停', '完成'][i % 4]!,
    verifyStatus: i % 3 === 2 ? 1 : 0,
    verifyName: i % 3 === 2 ? '周审核' : null,
    linkMan: '陈工',
    linkTel: '13900001111',
    preRemark: null,
    isExcess: 1,
    isTax: 0,
  }))
}
