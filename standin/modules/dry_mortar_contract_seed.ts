/*
 * Builds the starting contracts of an enterprise from short lists of names, one contract for each
 * project name. Numbers, dates, amounts and review states are all computed from the position in
 * the list, so the same enterprise gets the same rows each time. Enterprises other than 5 and 12
 * have no projects and so get an empty list.
 */
import { compidOf, type JsonValue } from '../operations'

// The dry-mortar contracts each enterprise starts with.

type Row = Record<string, JsonValue>

const PROJECTS = ['城东花园', '滨江新城二期', '科技园三号楼', '南湖学校扩建', '北站安置房', '梧桐里商业街', '金桂苑', '高新区厂房', '西山医院', '翠湖名邸', '临港物流园', '中心广场', '青石小区']
const BUILDERS = ['城建一公司', '华建建设集团', '恒通路桥', '宏达建设', '中联建工']
const SALESMEN = ['技术员1', '技术员2', '技术员3', '技术员4']
const WEST_PROJECTS = ['江浦安置房', '桥林新城', '珠江镇卫生院', '星甸小学', '永宁产业园', '汤泉花苑']
const WEST_BUILDERS = ['浦建一公司', '江北建设集团']
const WEST_SALESMEN = ['西区技术员1', '西区技术员2']

/** 城东: thirteen contracts, two pages, not reviewed, first review passed and second review done; 城西: six. */
export function seedMortarContracts(eid: number): Row[] {
  const west = eid === 12
  const projects = west ? WEST_PROJECTS : eid === 5 ? PROJECTS : []
  const builders = west ? WEST_BUILDERS : BUILDERS
  const salesmen = west ? WEST_SALESMEN : SALESMEN
  const x = west ? 'X' : ''
  return projects.map((eppName, i) => {
    // Positions count from 0 and numbers from 1. For enterprise 5, i = 6 gives n = 7: contract
    // GF-HT-007, builder B02 (6 % 5 + 1), amount 1200 and signing day 12.
    const n = i + 1
    // The remainder of i by 3 picks the state: 0 is unreviewed, 1 has passed the first review, 2
    // both. No row has the second review without the first.
    const verifyStatus = i % 3 === 0 ? 0 : 1
    const secondVerifyStatus = i % 3 === 2 ? 1 : 0
    return {
      compid: compidOf(eid),
      contractId: `${x}GF-HT-${String(n).padStart(3, '0')}`,
      contractUid: `${x}GFU${String(n).padStart(3, '0')}`,
      eppCode: `${x}E${String(n).padStart(2, '0')}`,
      eppName,
      builderCode: `${x}B${String((i % builders.length) + 1).padStart(2, '0')}`,
      builderName: builders[i % builders.length]!,
      scaleName: salesmen[i % salesmen.length]!,
      signDate: `2024-${west ? '06' : '05'}-${String(n + 5).padStart(2, '0')} 09:30:00`,
      effectDate: `2025-${west ? '06' : '05'}-${String(n + 5).padStart(2, '0')} 09:30:00`,
      contractType: 1,
      contractTypeName: '销售合同',
      priceStyle: 1,
      priceStyleName: '固定价',
      contractNum: (west ? 300 : 500) + n * 100,
      linkMan: `${(west ? ['钱', '冯'] : ['周', '吴', '郑', '孙'])[i % (west ? 2 : 4)]}工`,
      linkTel: `1${west ? '37' : '39'}0000${String(1000 + n)}`,
      address: `${eppName}项目部`,
      isTax: i % 2,
      distance: 10 + n,
      verifyStatus,
      verifyName: verifyStatus === 1 ? '张经理' : null,
      secondVerifyStatus,
      secondVerifyName: secondVerifyStatus === 1 ? '张经理' : null,
      remarks: null,
    }
  })
}
