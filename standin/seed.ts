import type { StandinClock } from './clock'
import { RIGHTS } from './rights'
import { StandinState, type StandinEnterprise, type StandinUser } from './state'

/** Every permission code of the system (the stand-in's own table): the manager holds them all. */
export const PERMISSION_CODES: readonly string[] = RIGHTS

/** The few codes of the salesman account: no after-sale and no discover tab. */
const SALESMAN_CODES: readonly string[] = [
  'dedUziva_ContractApi_getContractList',
  'dedUziva_ContractApi_getContractDetail',
  'dedUziva_ContractApi_addContract',
  'dedUziva_TaskPlanApi_getTaskPlanList',
  'dedUziva_TaskPlanApi_getTaskPlanDetail',
  'dedUziva_ConcreteApi_getConcreteCount',
  // The dashboard: the concrete sales block and the day's figures only.
  'dedUziva_TaskPlanApi_getConcreteSum',
  'dedUziva_TaskPlanApi_phoneStatistics',
  'dedUziva_FeedbackController_addFeedback',
  'dedUziva_noMethod_setting',
]

export const DEMO_PASSWORD = 'demo123'

/** The demo accounts as the dev server announces them. */
export const DEMO_ACCOUNTS: ReadonlyArray<{ phone: string; name: string; shows: string }> = [
  { phone: '13800000001', name: '张经理', shows: '两个企业(城东搅拌站、城西搅拌站), 全部权限' },
  { phone: '13800000002', name: '李业务', shows: '一个企业(城东搅拌站), 少量权限, 无售后和发现' },
  { phone: '13800000003', name: '王新人', shows: '未绑定企业' },
]

const SEED_TIME = '2024-01-02 08:30:00'

function enterprise(eid: number, epName: string, epShortName: string, epAddress: string, epLink: string, epLinkMan: string): StandinEnterprise {
  return {
    eid,
    epName,
    epShortName,
    epAddress,
    epLink,
    epLinkMan,
    epRemark: '',
    epType: 1,
    epStatus: 1,
    createTime: SEED_TIME,
    updateTime: SEED_TIME,
    delete: 0,
    collectionCode: JSON.stringify({ wechat: { fileName: `wechat_${eid}.png` }, alipay: { fileName: `alipay_${eid}.png` } }),
    logoUrl: `logo_${eid}.png`,
  }
}

function user(uid: number, username: string, phone: string, bindings: StandinUser['bindings']): StandinUser {
  return {
    uid,
    username,
    phone,
    email: `${uid}@example.com`,
    erpType: 1,
    header: `head_${uid}.png`,
    authGroup: 0,
    status: 0,
    createTime: SEED_TIME,
    updateTime: SEED_TIME,
    userFavoriteConfig: '',
    bindSaleManName: '',
    bindings,
  }
}

const STAFF_NAMES = ['王建国', '刘秀英', '陈志强', '杨海燕', '赵伟', '黄静', '周磊', '吴芳', '徐军', '孙丽', '胡勇', '朱敏', '高杰', '林娜']

/** The enterprises' further users: enabled and disabled ones, some bound to a technician. */
function staffUsers(): StandinUser[] {
  const make = (eid: number, uid: number, i: number) => {
    const u = user(uid, STAFF_NAMES[i % STAFF_NAMES.length] ?? '员工', `139${String(eid).padStart(2, '0')}${String(uid).padStart(6, '0')}`, [{ eid, authValueCodes: [] }])
    u.status = i % 3 === 2 ? 1 : 0
    u.email = i % 4 === 3 ? '' : u.email
    u.bindSaleManName = i % 5 === 2 ? `技术员${i + 1}` : ''
    return u
  }
  return [
    ...Array.from({ length: 14 }, (_v, i) => make(5, 2001 + i, i)),
    ...Array.from({ length: 5 }, (_v, i) => make(12, 3001 + i, i + 3)),
  ]
}

/** A fresh state with the seed data; nothing is shared between two calls. */
export function createState(clock?: StandinClock): StandinState {
  const enterprises = [
    enterprise(5, '城东搅拌站', '城东站', '江宁区东山街道建材路18号', '025-52100005', '周站长'),
    enterprise(12, '城西搅拌站', '城西站', '浦口区江浦街道工业大道66号', '025-58800012', '吴站长'),
  ]
  const users = [
    user(1001, '张经理', '13800000001', [
      { eid: 5, authValueCodes: [...PERMISSION_CODES] },
      { eid: 12, authValueCodes: [...PERMISSION_CODES] },
    ]),
    user(1002, '李业务', '13800000002', [{ eid: 5, authValueCodes: [...SALESMAN_CODES] }]),
    user(1003, '王新人', '13800000003', []),
    ...staffUsers(),
  ]
  const passwords = new Map(users.map((u) => [u.uid, DEMO_PASSWORD]))
  return new StandinState({ permissionCodes: PERMISSION_CODES, enterprises, users, passwords }, clock)
}
