// The server operations the client sends, as the catalogue of requests names them: one row per
// operation and caller (a list and a picker of one path are two rows), with its map and key, root
// and path, road, body kind, the headers it adds to its road's own, its fields in sending order
// and which empty values never reach the server. Written from the catalogue's tables and the
// screens' own descriptions of their requests, never from the client's declarations, so that
// `catalogue.test.ts` can hold the two against each other.
//
// Conventions of the rows:
// - `fields` are what the request can carry, in the order it builds them. A field the request
//   builds as a constant null or empty text, which its filter always drops, is left out; so are
//   the fields a road adds itself ("compid" last in a by-path query, the main road's user
//   fields), except where the request writes them in a place of its own.
// - `BODY` marks a body that the caller hands over whole (a JSON list or text).
// - `slots` name the numbered members that follow the fields, one group per row of a table the
//   request carries: "mat" and "matV" are mat1, matV1, mat2, matV2 and so on.
// - by path, the query is filtered by the road ("pattern"); a JSON body is sent as its row says.
// - a record sent as its JSON form carries every key of the record, in the record's order.

export type CatalogueRoot = 'platform' | 'erp' | 'erpWeb' | 'tank' | 'download'
/**
 * The road says which client call carries the request, and it does not settle the body by itself.
 * "post" goes with a form, a multipart form or JSON, while "postForm" goes with multipart,
 * "postResultList" with a form, and "get" and "byPath" start from a query.
 */
export type CatalogueRoad = 'post' | 'postForm' | 'postResultList' | 'get' | 'byPath'
/**
 * The builder method chosen for a row sets the body kind, and a row can override it. Two by-path
 * rows do so, `saveDmTaskProduceFormula` and `addPurchasePlan`, which keep the road "byPath" but
 * send "json".
 */
export type CatalogueBody = 'form' | 'multipart' | 'json' | 'query'
/**
 * The rule for empty values. "pattern" is what a plain row falls back to, "keepsEmpty" comes in
 * through `KEEPS`, and "none" is either stated by the row or derived when the row hands over
 * `BODY` or overrides its body to "json".
 */
export type CatalogueDrops = 'pattern' | 'keepsEmpty' | 'none'

/** A body the caller builds and hands over whole. */
export const BODY = 'the caller\'s body'

/**
 * One finished row, with the defaults already filled in by `on`, so a reader of the catalogue
 * needs no fallback except for `unbuilt`. Map and key do not identify a row, and adding the road
 * is not enough either: `contract4` has two by-path rows with the key "getContractList", told
 * apart by `use` and their fields.
 */
export interface CatalogueRow {
  /**
   * The map's name as a string, which can differ from the constant that builds the row:
   * `rollMessage` writes "message" and `mortarFurther` writes "mortarTaskPlanFurther". The name
   * "message" stands for two maps, one on the platform root and one on the erp root, so read it
   * together with `root`.
   */
  readonly map: string
  /**
   * The key doubles as the last part of the path unless the row gives its own. `taskModel` has the
   * key "review" but the path "/api/taskPlan/verifyTaskPlan", so a key cannot be used to rebuild
   * the path.
   */
  readonly key: string
  /**
   * The root is needed to tell equal paths apart: "/mortar/taskPlan" is a base on both "erp" and
   * "erpWeb", and so is "/asphalt/formula". Moving a row between such maps changes the server root
   * even though the base looks the same.
   */
  readonly root: CatalogueRoot
  /** from the root on: "/api/taskPlan/taskPlanList" */
  readonly path: string
  /**
   * Fixed by the builder method, with no override in `More`. To move an operation to another road,
   * call another method, which also changes the default body.
   */
  readonly road: CatalogueRoad
  /**
   * The kind after any override, so it can differ from what the builder method's name suggests.
   */
  readonly body: CatalogueBody
  /**
   * An empty list means the row adds nothing to the road's own headers. Spelling counts: "token",
   * "access-token" and "accessToken" are three different names here, and rows of one map may use
   * different ones.
   */
  readonly headers: readonly string[]
  /**
   * Test for `BODY` before walking the list. `BODY` is a plain string, so iterating or spreading
   * it would give single characters instead of field names. An empty list is something else again:
   * a request with no fields of its own to list.
   */
  readonly fields: readonly string[] | typeof BODY
  /**
   * Holds the result of the derivation in `on`, so it is set even where the row says nothing about
   * it. A value of "none" therefore does not tell whether the row stated it or got it from its
   * body.
   */
  readonly drops: CatalogueDrops
  /** fields sent with an empty text all the same */
  readonly keepEmpty: readonly string[]
  /** numbered members after the fields, a group for each row: each name followed by 1, 2, … */
  readonly slots: readonly string[]
  /** the caller, where one path has several */
  readonly use: string
  /** the screen that sends it is not built yet: no declaration may answer the row until it is */
  readonly unbuilt?: string
}

/**
 * What a row may state beyond its key and fields. Each member is optional, and one left out takes
 * the default that `on` gives it. Shared values such as `KEEPS` are of this type too, so a row can
 * pass one as it is or spread it and add more, as in `{ ...KEEPS, use: 'truck picker' }`.
 */
interface More {
  /**
   * Joined straight onto the map's base, so it has to start with a slash. For `taskModel`,
   * "/taskPlanList" on the base "/api/taskPlan" gives "/api/taskPlan/taskPlanList". It replaces
   * the key's part of the path and leaves the base alone.
   */
  path?: string
  /**
   * Taken as the whole list of added headers. Nothing is merged in from the map, so each row that
   * needs a token header has to name it, even when its neighbours already do.
   */
  headers?: readonly string[]
  /**
   * A stated value wins over the derived one. It is needed wherever the derivation would give
   * "pattern" but the request is sent as built, as with the `upload` rows and `setUserAuth`.
   */
  drops?: CatalogueDrops
  keepEmpty?: readonly string[]
  /**
   * Set by the dry-mortar formula save, whose 11 fields are followed by "mat" and "matV" groups.
   * With three table rows the groups add 6 members, mat1, matV1 up to mat3, matV3, which makes 17
   * in all.
   */
  slots?: readonly string[]
  /**
   * Overriding the body to "json" has a second effect: unless `drops` is given too, the row's rule
   * becomes "none" instead of "pattern".
   */
  body?: CatalogueBody
  /**
   * Needed where the same map and key occur more than once, because nothing else in the row names
   * the caller. It has no part in the path or the fields.
   */
  use?: string
  /**
   * Carries the reason as text. An empty text counts as not set, because the builder tests the
   * value for truth before it adds the member.
   */
  unbuilt?: string
}

/**
 * The same union as `CatalogueRow.fields`, so a builder passes its argument through unchanged.
 * Because `BODY` is a constant, `typeof BODY` is that one literal text and not any string, and a
 * mistyped body marker fails to compile.
 */
type Fields = readonly string[] | typeof BODY

/** The rows of one endpoint map: `base` is the map's domain path on its root. */
function on(map: string, root: CatalogueRoot, base: string) {
  // Works in two steps: the first call fixes road and body, the second makes the row, with map,
  // root and base taken from the enclosing call. `user.post('checkPhone', ['phoneNum'])` would
  // give the path "/user/checkPhone", a form body and the rule "pattern". The rule looks at
  // `more.body`, not at the body in effect, so a `json` row with a field list also gets "pattern"
  // unless it states otherwise, as `setUserAuth` does. `unbuilt` is spread in conditionally, so
  // other rows lack the member altogether instead of holding undefined.
  const road =
    (kind: CatalogueRoad, body: CatalogueBody) =>
    (key: string, fields: Fields, more: More = {}): CatalogueRow => ({
      map,
      key,
      root,
      path: base + (more.path ?? `/${key}`),
      road: kind,
      body: more.body ?? body,
      headers: more.headers ?? [],
      fields,
      drops: more.drops ?? (more.body === 'json' || fields === BODY ? 'none' : 'pattern'),
      keepEmpty: more.keepEmpty ?? [],
      slots: more.slots ?? [],
      use: more.use ?? '',
      ...(more.unbuilt ? { unbuilt: more.unbuilt } : {}),
    })
  // The method names are not the road names. `post`, `multipart` and `json` share the road "post"
  // and differ in body, while `upload` also sends multipart but over "postForm". Choosing between
  // `multipart` and `upload` is thus a choice of road: the platform's picture uploads use
  // `upload`, and `stockIn` and `taskPlan` use `multipart`.
  return {
    post: road('post', 'form'),
    multipart: road('post', 'multipart'),
    json: road('post', 'json'),
    upload: road('postForm', 'multipart'),
    bareList: road('postResultList', 'form'),
    get: road('get', 'query'),
    byPath: road('byPath', 'query'),
  }
}

/**
 * Passed whole as a row's third argument, or spread first when the row also needs a path or a
 * `use`. Many rows share this one object, which is harmless as long as builders go on reading it
 * without changing it.
 */
const KEEPS: More = { drops: 'keepsEmpty' }
/**
 * For form posts whose fields go out even when empty. Rows with `BODY` do not need it, since the
 * builder derives the same rule for them.
 */
const NONE: More = { drops: 'none' }
/**
 * One array shared by every row that names it, so it must not be changed in place: adding a header
 * here adds it to all of those rows. It serves erp maps such as `taskPlan2`, `stockIn` and
 * `message`.
 */
const TOKEN = ['token']
/**
 * The hyphenated spelling, used by account, feedback and enterprise rows on the platform root. It
 * cannot be swapped for `ACCESS_TOKEN_CAMEL`, because the two produce different header names.
 */
const ACCESS_TOKEN = ['access-token']
/**
 * The camel-case spelling, used by permission-group and role rows. The choice is made per
 * operation and not per map: in `auth`, `addAuthGroup` takes the hyphenated name while
 * `deleteUserAuthGroup` takes this one.
 */
const ACCESS_TOKEN_CAMEL = ['accessToken']
/**
 * Three headers for platform rows such as news and favourites. `setUserFavorite` looks like a
 * candidate but has its own list, with "access-token" in place of "token". `getDriverList` and
 * `updateEnterpriseInformation` name the same three headers in other orders and so write them out.
 */
const PLATFORM_TOKEN = ['pid', 'enterprise', 'token']

// Records sent as their JSON form.

/** The concrete task record, as the task form builds its request from it. */
const CONCRETE_TASK_RECORD = [
  'compid', 'taskId', 'contractDetailCode', 'eppCode', 'eppName', 'builderCode', 'builderName', 'address', 'placing', 'preNum',
  'preTime', 'linkTel', 'linkMan', 'stoneDia', 'taskStatus', 'taskStatusName', 'isExcess', 'isTax', 'totalNum', 'stgId',
  'attribute', 'technicalRequirements', 'overNum', 'grade', 'stoneyAsk', 'distance', 'concreteMark', 'preCarNum', 'stoneAsk',
  'isJump', 'stoneAskName', 'slump', 'cementVariety', 'cementVarietyName', 'verifyStatus', 'placeStyle', 'placeStyleName',
  'preRemark', 'receiptStatus', 'clientType', 'excess', 'tax', 'taskGroup', 'taskGroupName', 'serialCode', 'weightConvertCube',
  'invoicePrintStyle', 'invoicePrintStyleName', 'remarks2', 'opId', 'ppCodes', 'ppNames', 'formulaCode', 'formulaStatus',
  'theoryFormulaCode', 'taskType', 'taskTypeName', 'totalVehicleNum', 'defaultJump', 'sign', 'scaleName', 'contractDetailPreNum',
  'placingSign', 'stgIdSign', 'placeStyleSign', 'slumpSign', 'cementVarietySign', 'stoneAskSign', 'stoneDiaSign', 'inSpectCode',
  'ccontractCode', 'vverifyStatus', 'contractId', 'contractUID', 'contractTypeName', 'projectName', 'projectCode', 'suborderCode',
  'suborderName', 'projectPlace', 'recStatus',
] as const

/** The task form's request: the record, "contractUid" and "cContractCode" added, the form's own two keys removed. */
const CONCRETE_TASK_REQUEST = [...CONCRETE_TASK_RECORD.filter((k) => k !== 'contractUID' && k !== 'contractDetailCode'), 'contractUid', 'cContractCode']

/** The dry-mortar contract record, as its edit page sends it. */
const MORTAR_CONTRACT_RECORD = [
  'compid', 'contractId', 'signDate', 'effectDate', 'contractType', 'contractTypeName', 'priceStyle', 'priceStyleName', 'distance',
  'eppCode', 'eppName', 'builderCode', 'builderName', 'scaleName', 'linkMan', 'linkTel', 'address', 'isTax', 'contractNum',
  'verifyStatus', 'verifyName', 'verifyTime', 'secondVerifyStatus', 'secondVerifyName', 'secondVerifyTime', 'remarks',
  'projectName', 'preMoney', 'preNum', 'suretyMoney', 'produceMoney', 'accountNum', 'accountPlace', 'matStatus', 'matStatusName',
]

/** The dry-mortar task record, as its edit page sends it. */
const MORTAR_TASK_RECORD = [
  'compid', 'contractId', 'eppCode', 'eppName', 'builderCode', 'builderName', 'preNum', 'verifyStatus', 'verifyName', 'verifyTime',
  'address', 'linkMan', 'linkTel', 'isTax', 'distance', 'taskId', 'preTime', 'totalNum', 'taskStatus', 'taskStatusName', 'placing',
  'stgId', 'attribute', 'cementVariety', 'preRemark', 'isExcess', 'technicalRequirements', 'taskType', 'taskTypeName', 'stkCode',
  'stoName', 'packageType', 'packageTypeName',
]

// Shared field lists.

/** The drawer's fields of a screening list, before the filters of its kinds. */
const SCREENING_DRAWER = ['placing', 'taskId', 'eppCode', 'stgId', 'builderCode']
/** The concrete task list (date, task state, review) with the page, as its two requests send it. */
const CONCRETE_TASK_QUERY = [...SCREENING_DRAWER, 'beginTime', 'endTime', 'taskStatus', 'verifyStatus', 'page', 'pageSize', 'compid']
/** The asphalt and asphalt-soil task lists (date, review, task state). */
const ROAD_TASK_QUERY = [...SCREENING_DRAWER, 'beginTime', 'endTime', 'verifyStatus', 'taskStatus', 'page', 'pageSize', 'compid']
/** The road contract lists and the dry-mortar contract list. */
const CONTRACT_LIST = ['buildCode', 'eppCode', 'page', 'pageSize', 'salesMan', 'verifyStatus']
/** The road and dry-mortar production and sales lists and their sums. */
const SALES_LIST = ['beginTime', 'endTime', 'builderCode', 'eppCode', 'page', 'pageSize', 'taskId', 'placing']
/** The road contract forms. */
const ROAD_CONTRACT_FORM = ['compid', 'empName', 'ccontractCode', 'eppCode', 'builderCode', 'departMent', 'saleName', 'contractType', 'priceStyle', 'signDate', 'contractNum', 'address', 'linkMan', 'linkTel', 'remarks']
/** The asphalt-soil task form. */
const SOIL_TASK_FORM = [
  'compid', 'taskId', 'contractUid', 'ccontractCode', 'mixtureName', 'placing', 'eppCode', 'builderCode', 'stgId', 'matCode',
  'mixturePrice', 'addItivePrices', 'preTime', 'taskOpenTime', 'preCarNum', 'preNum', 'taskStatus', 'address', 'linkMan', 'linkTel',
  'freightPrice', 'isTax', 'selfTransport', 'remarks', 'builderName',
]
/** The asphalt task form: the asphalt-soil task form's fields and the four lines' volumes. */
const ASPHALT_TASK_FORM = [...SOIL_TASK_FORM, 'preNumLine1', 'preNumLine2', 'preNumLine3', 'preNumLine4']
/** A tank's record list over a time range. */
const TANK_RANGE = ['compid', 'tankCode', 'beginTime', 'endTime', 'stirId']
/** The filters of the weighed-material statistics that carry no page. */
const WEIGHING_CHART = ['compid', 'beginTime', 'endTime', 'vehicleId', 'supName', 'conCode', 'empName', 'stkCode', 'forCode']
/** The consumption filters, paged. */
const CONSUMPTION_PAGE = ['page', 'pageSize', 'compid', 'beginTime', 'endTime', 'vehicleId', 'stirId', 'taskId', 'stgId']
/** The consumption filters without a page. */
const CONSUMPTION_TOTAL = ['compid', 'beginTime', 'endTime', 'vehicleId', 'stirId', 'taskId', 'stgId']
/** The by-path consumption views. */
const CONSUMPTION_BY_PATH = ['page', 'beginTime', 'endTime', 'stgId', 'taskId', 'vehicleId', 'stirId', 'pageSize']
/** The purchasing list's bill and weigh-ticket modules. */
const PURCHASE_MODULE = ['compid', 'beginTime', 'endTime', 'matCode', 'supplierId', 'pageSize', 'page']
/** The registration and password-recovery headers. */
const ACCOUNT_HEADERS = ['pid', 'accessToken']
/** The engineering-project and sub-item forms' headers. */
const PROJECT_HEADERS = ['compid', 'opId']
/** A contract's kind and conveyance lines. */
const CONTRACT_LINES = ['compid', 'contractUID', 'ccontractCode', 'recStatus']

// The maps.

const userModel = on('userModel', 'platform', '/user')
/**
 * Shares the base "/user" with `userModel`, so both maps produce paths of one domain. The rows are
 * kept apart by map name: `checkPhone` belongs here and `addUser` to `userModel`, although both
 * paths begin with "/user".
 */
const user = on('user', 'platform', '/user')
/**
 * The four posts each name a token header, and the two by-path rows add none. The paged group list
 * is not here but in `user`, as `getAuthGroupListByEid`.
 */
const auth = on('auth', 'platform', '/auth')
/**
 * `selectRoleList` has an empty field list but still needs its header, so an empty list must not
 * be read as a request with nothing to check.
 */
const role = on('role', 'platform', '/role')
/**
 * Both rows carry the same three headers, the single article as well as the list.
 */
const news = on('news', 'platform', '/news')
/**
 * A single by-path row, which asks for the menu by "projectId" and adds no header of its own.
 */
const menu = on('menu', 'platform', '/menu')
/**
 * The platform's side of the enterprise. Uploading a picture and storing its details are separate
 * operations: `uploadEnterpriseLogo` sends "image", while `updateEnterpriseInformation` sends
 * "logoUrl". The enterprise's address is handled by `company` on the erp root.
 */
const enterprise = on('enterprise', 'platform', '/enterprise')
/**
 * The base has a capital B, unlike the map's name, and the path follows the base. The key
 * "feedbackHeader" also gives way to a stated path, so the upload goes to
 * "/feedBack/uploadPicture".
 */
const feedbackModel = on('feedbackModel', 'platform', '/feedBack')
/**
 * The constant has its own name because `message` is taken by the erp map below, while the row
 * still says "message". Its one request sends "compid" even when it is empty.
 */
const rollMessage = on('message', 'platform', '/message')
/**
 * The map on the "download" root, and the one that uses the `get` builder. Its paths name JSON
 * files, so both rows state them, for example "/zeph/version_stable.json" for the key
 * "checkStable".
 */
const other = on('other', 'download', '/zeph')
/**
 * The empty list of `syncRunning` means that the request builds no fields itself. What the by-path
 * road adds is still sent.
 */
const sync = on('sync', 'erp', '/api/sync')
/**
 * The erp map called "message", with a different root and base from `rollMessage`. `saveRecipient`
 * hands over its whole body, so there are no field names to compare for it.
 */
const message = on('message', 'erp', '/api/message')
/**
 * Four posts with three rules for empty values: the two `getInvitation…` rows use "pattern",
 * `invalidInvitationCode` uses "keepsEmpty" and `removeBind` uses "none". Copying one row to make
 * another can therefore carry over the wrong rule.
 */
const construction = on('construction', 'erp', '/api/construction')
/**
 * Named "company" but based on "/api/enterprise". The different name keeps it apart from the
 * platform's `enterprise` map.
 */
const company = on('company', 'erp', '/api/enterprise')
/**
 * `setMixerTruckDefaultValue` lists "compid" because the request puts it first itself, whereas the
 * matching read leaves it to the road and lists nothing.
 */
const settings = on('settings', 'erp', '/api/settings')
/**
 * Both rows list "compid" although the by-path road can add it, because these requests write it
 * themselves.
 */
const queryTime = on('queryTime', 'erp', '/api/queryTime')
/**
 * The picker keeps empty values, while the group list and the add go by "pattern". In the picker
 * "uid" stands between "page" and "pageSize", an order that is part of the row.
 */
const salesmanModel = on('salesmanModel', 'erp', '/api/salesman')
/**
 * The key "addOrEditUserBindSales" says Bind and its neighbour "getOneUserBinSales" says Bin. Each
 * key is also the end of its path, so neither can be brought into line with the other.
 */
const userBinSales = on('userBinSales', 'erp', '/api/userBinSales')
/**
 * One path with two callers that differ in road, fields and rule: the picker posts "compid" and
 * keeps empty values, while the material statistics screen asks by path with no fields of its own.
 */
const consignee = on('consignee', 'erp', '/api/consignee')
/**
 * Holds the by-path add, while the picker on the same base is a post in `builderModel`. Both maps
 * lead to "/api/builder".
 */
const builder = on('builder', 'erp', '/api/builder')
/**
 * The key "getDropDown" also occurs in `salesmanModel`, `eppModel` and `publicModel`. The base
 * separates them, here as "/api/builder/getDropDown".
 */
const builderModel = on('builderModel', 'erp', '/api/builder')
/**
 * The same shape as the builder picker, with "eppName" as its search field. The add and update for
 * this base are in `epp`.
 */
const eppModel = on('eppModel', 'erp', '/api/epp')
/**
 * Add and update name the phone differently, "linkTel" in the first and "phone" in the second, and
 * order their fields differently. One shared list would be wrong for one of them.
 */
const epp = on('epp', 'erp', '/api/epp')
/**
 * The base has no "/api", although the root is "erp". Its two posts sit in different sections
 * below, and only `getDriverList` adds headers.
 */
const driver = on('driver', 'erp', '/driver')
/**
 * Mostly posts that keep empty values, so a cleared remark in `editContract` is still sent. The
 * key "contractList" is mapped to "/getContractList", and its filters go by path under "pattern".
 */
const contractModel = on('contractModel', 'erp', '/api/contract')
/**
 * A second map on the concrete contract base. The second review is here and sends "pid" and a
 * token header, while the first review, `verifyContract`, is in `contractModel` with neither.
 */
const contract = on('contract', 'erp', '/api/contract')
/**
 * Asphalt. Five rows are shared with `contract3` through `flatMap`, and the others are written out
 * because their keys differ. Spellings such as "selectAsphaletContractBuilderName" and the field
 * "buliderName" are what the row is checked for, so they have to stay exactly as written.
 */
const contract2 = on('contract2', 'erp', '/asphalt/contract')
/**
 * Asphalt-soil. Its rows resemble those of `contract2` without being copies: the project-detail
 * state update sends "projectName" before "matCode" here and after it there, and the new number
 * comes from `makeSoilContractId` instead of `makeAutoContractId`.
 */
const contract3 = on('contract3', 'erp', '/asphaltSoil/contract')
/**
 * Dry mortar. The add sends "expiresDate", while the edit sends the contract record, which has
 * "effectDate" instead. Both are posts with a token header, and reviews go by path without one.
 */
const contract4 = on('contract4', 'erp', '/mortar/contract')
/**
 * Insert and update add the "compid" and "opId" headers, while the list and the delete do not.
 * "compid" is thus sent twice in those two rows, as a header and as a field.
 */
const smProject = on('smProject', 'erp', '/smProject')
/**
 * The base is "/smSuboder", spelt differently from the map's name, and every path of the map is
 * built from it. The insert sends one member, "smSuborder", while the update lists its fields one
 * by one.
 */
const smSuborder = on('smSuborder', 'erp', '/smSuboder')
/**
 * The map's name and its base differ, and so do the list's key and path: "getAccessoriesList" goes
 * to "/api/parts/getPartsList". The write requests drop empty values, while the pickers and the
 * detail keep them.
 */
const accessories = on('accessories', 'erp', '/api/parts')
/**
 * The keys here often differ from the server's names: "taskList", "getTaskDetail", "addTask" and
 * "review" each state a path. `taskList` and `getPreNumCount` share one field list, so a filter
 * added to it reaches the list and its sum together.
 */
const taskModel = on('taskModel', 'erp', '/api/taskPlan')
/**
 * A second map on the concrete task base. The delivery-ticket count is a post and the ticket list
 * goes by path, with similar filters in another order: "id" comes first in the count and next to
 * last in the list.
 */
const taskPlan = on('taskPlan', 'erp', '/api/taskPlan')
/**
 * Asphalt. Add and edit both send the 25 fields of the soil form followed by the four line
 * volumes, 29 in all. The surcharge save is listed twice because its single member is
 * "TaskPriceMarkup" from the add screen and "soilProductionTaskPriceMarkup" from the edit screen.
 */
const taskPlan2 = on('taskPlan2', 'erp', '/asphalt/taskPlan')
/**
 * Dry mortar, although `contract3` and `concrete3` are asphalt-soil: the numbers do not line up
 * between the task maps and the others. Check the base before pairing maps by their number.
 */
const taskPlan3 = on('taskPlan3', 'erp', '/mortar/taskPlan')
/**
 * Asphalt-soil, the partner of `taskPlan2` in the shared task rows, where the contract section
 * pairs 2 with 3. Its form is the 25-field list without the line volumes.
 */
const taskPlan4 = on('taskPlan4', 'erp', '/asphaltSoil/taskPlan')
/**
 * The base of `taskPlan3` on the other root. Reading and editing one dry-mortar task go through
 * "erpWeb", while the list, the add and the review stay on "erp".
 */
const mortarFurther = on('mortarTaskPlanFurther', 'erpWeb', '/mortar/taskPlan')
/**
 * Has the base of `asphaltFormula` but the root "erpWeb". One of its two rows is marked `unbuilt`,
 * so the comparison has to treat that row differently from the rest of the map.
 */
const asphaltFurther = on('asphaltFormulaFurther', 'erpWeb', '/asphalt/formula')
/**
 * Concrete production, with its own three field lists instead of the shared `SALES_LIST`.
 * `getConcreteSaleNum` sends "type" and "endTime" but no "beginTime", unlike the other two.
 */
const concrete = on('concrete', 'erp', '/api/concrete')
/**
 * Asphalt. It shares its rows with the next two maps: a list and a sum for each of three maps, six
 * rows in all.
 */
const concrete2 = on('concrete2', 'erp', '/asphalt/concrete')
/**
 * Asphalt-soil, where 3 agrees with `contract3` but not with `taskPlan3`.
 */
const concrete3 = on('concrete3', 'erp', '/asphaltSoil/concrete')
/**
 * Dry mortar, where 4 agrees with `contract4` but not with `taskPlan4`.
 */
const concrete4 = on('concrete4', 'erp', '/mortar/concrete')
/**
 * Based under "/mortar" and used by the dry-mortar task section. Its one list has no filters of
 * its own.
 */
const fpWarehouse = on('fpWarehouse', 'erp', '/mortar/fpWarehouse')
/**
 * The two saves hand over a whole body, so the table says nothing about their members. The two
 * `getStirIdTask…` reads take the same four fields, including both "stirId" and "currentStirId".
 */
const formulaModel = on('formulaModel', 'erp', '/api/formula')
/**
 * Dry mortar, although 2 stands for asphalt in `contract2`, `taskPlan2` and `concrete2`. The
 * asphalt formulas have named maps instead. Two of its reads send "token" as a query field and add
 * no token header.
 */
const formula2 = on('formula2', 'erp', '/mortar/formula')
/**
 * Holds the asphalt formula's detail and status on "erp". The list that goes with them is in
 * `asphaltFurther`, on the other root.
 */
const asphaltFormula = on('asphaltFormula', 'erp', '/asphalt/formula')
/**
 * Its detail request has the same seven fields and the same header as the asphalt one. It differs
 * in base and key, so the two rows cannot be folded together.
 */
const asphaltSoilFormula = on('asphaltSoilFormula', 'erp', '/asphaltSoil/formula')
/**
 * One post that needs nothing but "compid".
 */
const stirInfoSet = on('stirInfoSet', 'erp', '/api/stirInfoSet')
/**
 * Two keys here are not the server's names: "deleteStgIdManage" goes to "/deleteStgManage", and
 * "getConcreteLabelingManagement" goes to "/getStgIdManage". The four posts keep empty values, so
 * a cleared price is still sent, while the by-path list drops them.
 */
const stgIdMange = on('stgIdMange', 'erp', '/api/stgIdMange')
/**
 * Field order varies between rows that look alike: `getPumpOperatorTruckCount` sends
 * "personalName" before "vehicleId", and `getDriverTransportationCount` sends them the other way
 * round. `getTruckCarList` occurs twice with equal fields, and only the post keeps empty values.
 */
const vehicle = on('vehicle', 'erp', '/api/vehicle')
/**
 * A builder object, not an id. The same word in quotes inside the field lists is a request field
 * and has nothing to do with this constant.
 */
const vehicleId = on('vehicleId', 'erp', '/api/vehicleId')
/**
 * Three shared lists cover seven of its rows: three paged posts, two totals without a page and two
 * by-path views. The by-path list has its own order and no "compid", since the road adds that.
 */
const consume = on('consume', 'erp', '/api/consume')
/**
 * The detail identifies a return by vehicle, "taskIdOld" and "sendTime", while the list filters by
 * path and drops empty filters.
 */
const vehicleReturnModel = on('vehicleReturnModel', 'erp', '/api/vehicleReturn')
/**
 * The one map on the "tank" root, with posts throughout. Five of its reads share `TANK_RANGE`, so
 * a change to that list changes all five.
 */
const tank = on('tank', 'tank', '/api/tank')
/**
 * Its posts use all three rules: `getStock` keeps empty values, `inventoryStock` goes by
 * "pattern", and the other three drop nothing.
 */
const stock = on('stock', 'erp', '/api/stock')
/**
 * One of three maps on "/api/stockIn". The detail asks with "stiCode" while the picture and check
 * requests send "stICode"; the capital matters because field names are compared as text.
 */
const stockIn = on('stockIn', 'erp', '/api/stockIn')
/**
 * Weighing figures on the same base as `stockIn`. `getWeightByStoName` sends "isNewVersion", and
 * `getWeightBySupName` does not.
 */
const matweigh = on('matweigh', 'erp', '/api/stockIn')
/**
 * The third map on this base. The charts carry no page, and `getHistogramByStoName` needs "stgId"
 * after the shared list, whereas `getHistogramByMat` has "stgId" in another place and so writes
 * out its own fields.
 */
const materialStatistics = on('materialStatistics', 'erp', '/api/stockIn')
/**
 * Two pickers on one path: the first posts "compid" and keeps empty values, the second searches by
 * path with "searchWords".
 */
const material = on('material', 'erp', '/api/material')
/**
 * Holds only the search by supplier name with a page. The posts that list suppliers belong to
 * `publicModel`.
 */
const supplier = on('supplier', 'erp', '/api/supplier')
/**
 * One post that sends "compid" and keeps it even when it is empty.
 */
const manufacturer = on('manufacturer', 'erp', '/api/manufacturer')
/**
 * Has the shape of the manufacturer list. The road contract screens do not use it: they have
 * `selectMPForwarderlist` and `selectSoilMPForwarderlist` in their own contract maps.
 */
const forwarder = on('forwarder', 'erp', '/api/forwarder')
/**
 * `getDropDown` is listed twice here: the post sends "classId" and "compid" and drops nothing,
 * while the unit picker goes by path and names only "classId".
 */
const publicModel = on('publicModel', 'erp', '/api/public')
/**
 * Leads to "/api/public/getDropDown", the same address as the dictionary pickers in `publicModel`.
 * It stays a separate map because its key is "getweightType" and its rule is "pattern" where
 * theirs is "none".
 */
const weightType = on('weightType', 'erp', '/api/public')
/**
 * The weigh-ticket side of purchasing. Its list shares `PURCHASE_MODULE` with the bill list of
 * `supplierPurchase`, so the two take the same filters in the same order.
 */
const supplierWeight = on('supplierWeight', 'erp', '/api/supplierWeight')
/**
 * The bill list appears twice, once with the purchasing filters and once by "invoiceCode" for the
 * items of one bill. The add sends one JSON member, "purchasePlan", and so drops nothing, while
 * the update lists its fields in the query and loses its empty ones.
 */
const supplierPurchase = on('supplierPurchase', 'erp', '/api/supplierPurchase')
/**
 * One by-path row, which writes "compid" itself, ahead of the supplier and material filters.
 */
const supplierMaterial = on('supplierMaterial', 'erp', '/api/supplierMaterial')

/**
 * Built once, when the module loads, by running the builders in order. The `flatMap` blocks expand
 * in place into 10 contract rows, 6 task rows and 6 production rows, so the number of written
 * lines is not the number of rows. A change inside such a block reaches each map named in its
 * list; a row that differs for one of them has to stand outside it.
 */
export const CATALOGUE: readonly CatalogueRow[] = [
  // Login, accounts and version files
  userModel.post('dedUzivaLogin', ['phone', 'password', 'version'], NONE),
  userModel.post('makeAccessToken', ['eid', 'authCode']),
  userModel.json('operationUserEnterpriseOrder', BODY),
  userModel.post('fetchUserEnterprisesByAuthCode', ['authCode']),
  userModel.post('fetchUserEnterprisesOrder', ['authCode']),
  userModel.post('getLoginUser', ['accessToken']),
  userModel.post('userList', ['eid', 'page', 'pageSize', 'userName'], { headers: ACCESS_TOKEN, use: 'user management list' }),
  userModel.byPath('userList', ['userName', 'page'], { use: 'user list' }),
  user.post('checkPhone', ['phoneNum'], { headers: ACCESS_TOKEN }),
  userModel.post('addUser', ['email', 'password', 'phoneNum', 'userName'], { headers: ACCESS_TOKEN }),
  userModel.post('modifyPassword', ['oldPassword', 'newPassword', 'phoneNum'], NONE),
  userModel.post('updateUser', ['uid', 'userName', 'phoneNum', 'email'], { headers: ACCESS_TOKEN }),
  userModel.post('initPassword', ['uid', 'password'], { headers: ACCESS_TOKEN }),
  // one file field "image"; the multipart form goes as built
  userModel.upload('uploadHeader', ['image'], { headers: ACCESS_TOKEN, drops: 'none' }),
  userModel.post('getUserFavorite', [], { headers: PLATFORM_TOKEN }),
  userModel.post('setUserFavorite', ['userFavorite'], { headers: ['pid', 'enterprise', 'access-token'] }),
  // the assignment sent unchanged: "identification" is null when adding, absent when editing
  userModel.json('setUserAuth', ['arr', 'uid', 'identification'], { headers: PLATFORM_TOKEN, drops: 'none' }),
  userModel.post('selectAllUser', ['compid', 'token', 'username'], { headers: ACCESS_TOKEN }),
  userModel.byPath('checkVerificationCode', ['code', 'newVersion', 'phoneNum']),
  userModel.byPath('bindDriverToUser', ['compid', 'userId', 'driverCode']),
  userModel.byPath('getUserByPhone', ['phoneNum']),
  user.byPath('updateUserStatus', ['status', 'uid']),
  user.byPath('userRegistrationSendCode', ['phoneNum'], { headers: ACCOUNT_HEADERS }),
  user.byPath('registeredUser', ['phoneNum', 'code', 'password', 'email', 'username'], { headers: ACCOUNT_HEADERS }),
  user.byPath('changePasswordSendCode', ['phoneNum'], { headers: ACCOUNT_HEADERS }),
  user.byPath('changePassword', ['phoneNum', 'code', 'newVersion', 'newPassword'], { headers: ACCOUNT_HEADERS }),
  other.get('checkStable', [], { path: '/version_stable.json' }),
  other.get('checkBeta', [], { path: '/version_beta.json' }),
  sync.byPath('syncRunning', []),
  driver.post('getDriverList', ['compid', 'driverName'], { headers: ['enterprise', 'pid', 'token'] }),

  // Permission groups, roles, messages, invitations, the enterprise
  user.post('getAuthGroupListByEid', ['page', 'pageSize', 'eid', 'agName', 'status'], { headers: ACCESS_TOKEN_CAMEL }),
  user.post('getAuthList', ['eid', 'uid'], { headers: ACCESS_TOKEN_CAMEL }),
  auth.post('getAuthGroupByEid', ['eid'], { headers: ACCESS_TOKEN_CAMEL }),
  auth.post('addAuthGroup', ['enterprise', 'agName', 'agId'], { headers: ACCESS_TOKEN }),
  auth.post('deleteUserAuthGroup', ['eid', 'uid', 'agId'], { headers: ACCESS_TOKEN_CAMEL }),
  auth.post('addUserAuthGroup', ['agId', 'eid', 'uid'], { headers: ACCESS_TOKEN_CAMEL }),
  auth.byPath('getExclusionAuthMenuFuncName', ['projectId', 'groupId']),
  auth.byPath('saveExclusionAuthValue', ['projectId', 'exclusionAuthValues', 'groupId']),
  menu.byPath('getAuthMenuList', ['projectId']),
  role.post('selectRoleList', [], { headers: ACCESS_TOKEN_CAMEL }),
  role.post('getRoleListByAgId', ['agId'], { headers: ACCESS_TOKEN_CAMEL }),
  role.post('deleteAuthGroupRole', ['agId', 'roleId'], { headers: ACCESS_TOKEN_CAMEL }),
  role.byPath('bindAuthGroupRoles', ['agId', 'roleIds']),
  message.post('getPushTypeList', ['compid', 'token'], { headers: TOKEN }),
  message.json('saveRecipient', BODY, { headers: TOKEN }),
  rollMessage.post('getRollMessage', ['compid'], NONE),
  construction.post('getInvitationCode', ['compid', 'opid', 'contractDetailCodes', 'concreteType']),
  construction.post('getInvitationList', ['compid', 'beginTime', 'buildCode', 'useStatus', 'endTime', 'page', 'pageSize']),
  construction.post('invalidInvitationCode', ['contractUID', 'contractDetailCode', 'buildInvitationCode'], KEEPS),
  construction.post('removeBind', ['buildId', 'contractUID', 'contractDetailCode', 'buildInvitationCode'], NONE),
  news.post('newsList', ['page', 'pageSize'], { headers: PLATFORM_TOKEN }),
  news.post('getNewsById', ['id'], { headers: PLATFORM_TOKEN }),
  feedbackModel.upload('feedbackHeader', ['image'], { path: '/uploadPicture', headers: PLATFORM_TOKEN, drops: 'none' }),
  feedbackModel.post('addFeedBack', ['uid', 'pid', 'fbIssue', 'fbPictures', 'linkTel'], { headers: ACCESS_TOKEN }),
  enterprise.post('getEnterpriseInformation', ['eid']),
  enterprise.post('updateEnterpriseInformation', ['eid', 'epName', 'epShortName', 'logoUrl'], { headers: ['token', 'pid', 'enterprise'] }),
  enterprise.post('saveCollectionCode', ['eid', 'imageName', 'imageType'], { headers: ACCESS_TOKEN }),
  enterprise.upload('uploadPaymentCode', ['image'], { headers: ACCESS_TOKEN, drops: 'none' }),
  enterprise.upload('uploadEnterpriseLogo', ['image'], { headers: ACCESS_TOKEN, drops: 'none' }),
  company.post('getEnterpriseAddress', ['compid']),
  company.post('saveEnterpriseAddress', ['compid', 'address', 'userName']),

  // ERP settings and sales master data
  settings.post('getOneSystemVar', ['compid', 'systemVar'], KEEPS),
  settings.byPath('getMixerTruckDefaultValue', []),
  settings.byPath('setMixerTruckDefaultValue', ['compid', 'truckDataJson']),
  queryTime.byPath('getDefaultDateTime', ['compid']),
  queryTime.byPath('getDefaultMonthTime', ['compid']),
  salesmanModel.post('getSaleGroup', ['compid', 'page', 'pageSize']),
  salesmanModel.post('addSaleMan', ['compid', 'saleName', 'department']),
  salesmanModel.post('getDropDown', ['salesName', 'compid', 'page', 'uid', 'pageSize'], KEEPS),
  userBinSales.byPath('addOrEditUserBindSales', ['compid', 'uid', 'salesManCode', 'salesManName', 'recStatus', 'isBind']),
  userBinSales.byPath('getOneUserBinSales', ['compid', 'uid']),
  consignee.post('getConsigneeList', ['compid'], { ...KEEPS, use: 'consignee picker' }),
  consignee.byPath('getConsigneeList', [], { use: 'material statistics consignee picker' }),
  builder.byPath('addBuilderInfo', ['builderName', 'builderShortName', 'address', 'corporation', 'fax', 'linkTel']),
  builderModel.post('getDropDown', ['builderName', 'compid', 'page', 'type', 'pageSize'], KEEPS),
  eppModel.post('getDropDown', ['eppName', 'compid', 'page', 'type', 'pageSize'], KEEPS),
  epp.byPath('addEppInfo', ['eppName', 'shortName', 'address', 'linkMan', 'linkTel', 'remarks', 'distanceRange']),
  epp.byPath('updateEppInfo', ['address', 'distanceRange', 'eppCode', 'eppName', 'linkMan', 'phone', 'remarks', 'shortName']),

  // Concrete contracts and engineering projects
  contractModel.post('addContract', ['contractId', 'salesman', 'signDate', 'expiresDate', 'contractType', 'priceStyle', 'eppCode', 'builderCode', 'contractNum', 'preNum', 'preMoney', 'address', 'remarks', 'linkMan', 'linkTel', 'opid', 'compid'], KEEPS),
  contractModel.post('editContract', ['contractId', 'contractUid', 'contractDetailCode', 'salesman', 'signDate', 'expiresDate', 'contractType', 'priceStyle', 'eppCode', 'builderCode', 'contractNum', 'preNum', 'preMoney', 'address', 'remarks', 'linkMan', 'linkTel', 'opid', 'compid'], KEEPS),
  contractModel.post('verifyContract', ['contractUid', 'ccontractCode', 'opId', 'verifyStatus', 'compid'], KEEPS),
  contractModel.post('getContractTypeDropDown', ['compid'], KEEPS),
  contractModel.post('getPriceTypeDropDown', ['compid'], KEEPS),
  contractModel.post('getContractGradePrice', ['compid'], KEEPS),
  contractModel.post('makeAutoContractId', ['compid', 'opid', 'token']),
  contractModel.post('getContractDetail', ['contractUid', 'contractDetailCode', 'compid'], KEEPS),
  contractModel.post('getContractListByEppOrBuild', ['compid', 'page', 'pageSize', 'searchName', 'verifyStatus', 'concreteType', 'uid']),
  contractModel.byPath('contractList', ['page', 'eppCode', 'buildCode', 'salesMan', 'verifyStatus', 'uid', 'pageSize'], { path: '/getContractList' }),
  contractModel.byPath('appendOneContractNum', ['compid', 'contractUid', 'contractDetailCode', 'appendContractNum']),
  contract.post('isContractSecondVerify', ['compid', 'pid'], { headers: TOKEN }),
  contract.post('secondVerifyContract', ['ccontractCode', 'contractUid', 'compid', 'pid', 'verifyStatus'], { headers: TOKEN }),
  contract.byPath('getSalesMan', ['compid', 'salesName']),
  smProject.byPath('selectAllProject', ['searchName', 'recStatus']),
  smProject.byPath('deleteProject', ['compid', 'projectCode']),
  smProject.byPath('insertProject', ['compid', 'projectName', 'eppCode', 'eppName', 'remarks'], { headers: PROJECT_HEADERS }),
  smProject.byPath('updateProject', ['compid', 'projectName', 'projectCode', 'eppCode', 'eppName', 'remarks'], { headers: PROJECT_HEADERS }),
  smSuborder.byPath('selectAllSuborder', ['searchName', 'page']),
  smSuborder.byPath('deleteSuborder', ['compid', 'suborderCode', 'projectCode']),
  smSuborder.byPath('insertSuborder', ['smSuborder'], { headers: PROJECT_HEADERS }),
  smSuborder.byPath('updateSuborder', ['compid', 'suborderCode', 'stgId', 'projectPlace', 'eppName', 'labourUnitPrice', 'remarks', 'projectCode'], { headers: PROJECT_HEADERS }),
  smSuborder.byPath('getDropDownEppName', ['eppName', 'compid']),
  smSuborder.byPath('getDropDownProject', ['projectName', 'eppCode', 'compid'], { use: 'works name picker' }),
  smSuborder.byPath('getDropDownProject', ['eppCode'], { use: 'task form project picker' }),
  smSuborder.byPath('getDropDownSuboder', ['searchName', 'eppCode', 'projectName', 'stgId', 'projectPlace']),

  // Dry-mortar contracts
  contract4.post('addContract', ['compid', 'empName', 'contractId', 'scaleName', 'signDate', 'expiresDate', 'eppCode', 'eppName', 'builderCode', 'builderName', 'contractType', 'priceStyle', 'distance', 'linkMan', 'linkTel', 'address', 'preMoney', 'preNum', 'contractNum', 'projectName', 'remarks', 'suretyMoney', 'produceMoney', 'accountNum', 'accountPlace', 'matStatus', 'isTax'], { headers: TOKEN }),
  contract4.post('editContract', MORTAR_CONTRACT_RECORD, { headers: TOKEN }),
  contract4.post('getDryMortarContractCanister', ['compid', 'page', 'contractUid', 'pageSize']),
  contract4.byPath('getContractList', CONTRACT_LIST, { use: 'contract list' }),
  contract4.byPath('getContractList', ['concreteType', 'searchName', 'page'], { use: 'contract picker' }),
  contract4.byPath('getContractDetail', ['contractId']),
  contract4.byPath('verifyContract', ['contractId', 'opName', 'verifyStatus']),
  contract4.byPath('secondVerifyContract', ['contractId', 'opName', 'verifyStatus']),
  contract4.byPath('makeAutoContractId', []),
  contract4.byPath('getDryMortarStgList', []),

  // Asphalt and asphalt-soil contracts, their sub-lists and pickers
  ...[contract2, contract3].flatMap((line) => [
    line.byPath('getContractList', CONTRACT_LIST, { use: 'contract list' }),
    line.byPath('getContractList', ['page', 'pageSize', 'searchName'], { use: 'contract picker' }),
    line.byPath('getContractDetail', ['contractDetailCode']),
    line.byPath('verifyContract', ['contractDetailCode', 'contractUid', 'verifyStatus']),
    line.byPath('secondVerifyContract', ['contractDetailCode', 'contractUid', 'verifyStatus']),
  ]),
  contract2.byPath('makeAutoContractId', []),
  contract2.byPath('addAsphaltContractList', ROAD_CONTRACT_FORM),
  contract2.byPath('editAsphaltContractList', [...ROAD_CONTRACT_FORM, 'contractUID']),
  contract3.byPath('makeSoilContractId', []),
  contract3.byPath('addAsphaltSoilContractList', ROAD_CONTRACT_FORM),
  contract3.byPath('editAsphaltSoilContractList', [...ROAD_CONTRACT_FORM, 'contractUID']),
  contract2.byPath('selectAsphaletContractBuilderName', ['buliderName', 'compid']),
  contract3.byPath('selectAsphaltSoilContractBuilderName', ['buliderName', 'compid']),
  contract2.byPath('selectAsphaletContractEppName', ['eppName', 'compid']),
  contract3.byPath('selectAsphaltSoilContractEppName', ['eppName', 'compid']),
  contract2.byPath('selectAsphaltPriceMarkup', ['compid', 'ppName']),
  contract3.byPath('selectAsphaltSoilPriceMarkup', ['compid', 'ppName']),
  contract2.byPath('selectMPForwarderlist', ['compid', 'forName']),
  contract3.byPath('selectSoilMPForwarderlist', ['compid', 'forName']),
  contract2.byPath('getSelectAsphaltSalesMixtureInfo', ['compid', 'mixtureName']),
  contract3.byPath('getSelectAsphaltSoilSalesMixtureInfo', ['compid', 'mixtureName']),
  contract2.byPath('selectContractPriceDetail', ['contractUID', 'compid'], { use: 'mixture picker' }),
  contract2.byPath('selectContractPriceDetail', ['compid', 'contractUID', 'recStatus'], { use: 'mixture price tab' }),
  contract2.byPath('updateContractPriceDetailState', ['compid', 'contractUID', 'matCode', 'priceETime', 'projectName', 'forCode', 'stgId', 'recStatus']),
  contract2.byPath('addContractPriceDetail', ['priceDetail']),
  contract2.byPath('selectAsphaltContractMixerPrice', CONTRACT_LINES),
  contract2.byPath('updateAsphaltContractMixerPriceRecStatus', ['compid', 'contractUID', 'ccontractCode', 'priceETime', 'forCode', 'recStatus']),
  contract2.byPath('addAsphaltContractMixerPrice', ['compid', 'ccontractCode', 'contractUID', 'transportPrices', 'priceETime', 'opName', 'verifyName', 'forCode', 'forName', 'recStatus']),
  contract2.byPath('selectAsphaltContractPriceMarkUp', CONTRACT_LINES),
  contract2.byPath('updateAsphaltContractPriceMarkUpState', ['compid', 'contractUID', 'ccontractCode', 'priceETime', 'ppCode', 'recStatus']),
  contract2.byPath('addAsphaltContractPriceMarkUp', ['contractPriceMarkUp']),
  contract2.byPath('selectAsphaltSalesContractProjectDetail', ['contractUID', 'compid', 'recStatus', 'mixtureName']),
  contract2.byPath('updateAsphaltSalesContractProjectDetailState', ['compid', 'contractUID', 'matCode', 'projectName', 'recStatus']),
  contract2.byPath('addAsphaltSalesContractProjectDetail', ['contractProjectDetail']),
  contract3.byPath('selectSoilContractPriceDetail', ['compid', 'contractUID', 'recStatus']),
  contract3.byPath('updateSoilContractPriceDetailState', ['compid', 'contractUID', 'matCode', 'priceETime', 'projectName', 'forCode', 'stgId', 'recStatus']),
  contract3.byPath('addSoilContractPriceDetail', ['soilPriceDetail']),
  contract3.byPath('selectAsphaltSoilContractMixerPrice', CONTRACT_LINES),
  contract3.byPath('updateAsphaltSoilContractMixerPriceRecStatus', ['compid', 'contractUID', 'ccontractCode', 'priceETime', 'forCode', 'recStatus']),
  contract3.byPath('addAsphaltSoilContractMixerPrice', ['compid', 'ccontractCode', 'contractUID', 'transportPrices', 'priceETime', 'opName', 'verifyName', 'forCode', 'forName', 'recStatus']),
  contract3.byPath('selectAsphaltSoilContractPriceMarkUp', CONTRACT_LINES),
  contract3.byPath('updateAsphaltSoilContractPriceMarkUpState', ['compid', 'contractUID', 'ccontractCode', 'priceETime', 'ppCode', 'recStatus']),
  contract3.byPath('addAsphaltSoilContractPriceMarkUp', ['soilContractPriceMarkUp']),
  contract3.byPath('selectAsphaltSoilSalesContractProjectDetail', ['contractUID', 'compid', 'recStatus', 'mixtureName']),
  contract3.byPath('updateAsphaltSoilSalesContractProjectDetailState', ['compid', 'contractUID', 'projectName', 'matCode', 'recStatus']),
  contract3.byPath('addAsphaltSoilSalesContractProjectDetail', ['contractSoilProjectDetail']),

  // Spare-part requisitions
  accessories.post('addWmConFigureApply', ['compid', 'requestMode', 'department', 'buyer', 'goodsName', 'specification', 'num', 'amount', 'requestDep', 'remarks', 'opId']),
  // The edit leaves out every empty value, an emptied description or remark too: the stored text stays.
  accessories.post('editWmConFigureApply', ['compid', 'requestNumber', 'requestMode', 'department', 'buyer', 'goodsName', 'specification', 'num', 'amount', 'requestDep', 'remarks', 'opId', 'createTime', 'requestStatus']),
  accessories.post('editRequestStatus', ['compid', 'requestNumber', 'requestStatus', 'verifyIdOne']),
  accessories.post('cancelRequestStatus', ['compid', 'requestNumber', 'requestStatus', 'verifyIdOne']),
  accessories.post('getBuyerList', ['compid', 'page', 'pageSize', 'searchName'], KEEPS),
  accessories.post('getRequestNumberDetail', ['requestNumber', 'compid'], KEEPS),
  accessories.post('getRequestStatusList', ['compid', 'page', 'pageSize'], KEEPS),
  accessories.post('getMnemonicCodeList', ['compid', 'page', 'pageSize'], KEEPS),
  accessories.post('getDepartmentList', ['compid', 'page', 'pageSize'], KEEPS),
  // "requestDep" has no input on the list, so it is always empty and never sent
  accessories.byPath('getAccessoriesList', ['beginTime', 'endTime', 'buyer', 'requestNumber', 'goodsName', 'specification', 'requestDep', 'department', 'requestStatus', 'verifyStatusOne', 'page'], { path: '/getPartsList' }),

  // Concrete tasks, dispatch and delivery tickets
  taskModel.post('taskList', CONCRETE_TASK_QUERY, { path: '/taskPlanList' }),
  taskModel.post('getPreNumCount', CONCRETE_TASK_QUERY),
  taskModel.post('getTaskDetail', ['taskId', 'compid'], { path: '/getTaskPlanDetail' }),
  taskModel.post('addTask', CONCRETE_TASK_REQUEST, { path: '/addTaskPlan' }),
  taskModel.post('review', ['taskId', 'compid', 'verifyStatus'], { path: '/verifyTaskPlan' }),
  taskModel.post('getTargetValue', ['compid', 'beginTime', 'endTime', 'type']),
  taskModel.post('getSquareQuantitySum', ['compid', 'beginTime', 'endTime', 'type']),
  taskModel.post('getSendCarDistance', ['compid', 'taskId']),
  taskModel.post('getSendDetail', ['compid', 'beginTime', 'endTime', 'vehicleId', 'page', 'pageSize']),
  taskModel.post('getSendCarCountNum', ['compid', 'uid']),
  taskModel.post('getProduceCars', ['compid']),
  taskModel.bareList('phoneStatistics', ['compid', 'beginTime', 'endTime'], KEEPS),
  taskModel.byPath('getSendCarList', ['page', 'recStatus', 'taskStatus', 'searchName', 'pageSize']),
  taskPlan.post('makeAutoTaskPlanId', ['compid']),
  taskPlan.post('isExistence', ['compid', 'taskId']),
  taskPlan.post('deleteTaskPlan', ['compid', 'taskId']),
  taskPlan.post('getSlumpDropDown', ['compid', 'page', 'pageSize']),
  taskPlan.post('getTaskSchedule', ['taskId', 'compid']),
  taskPlan.post('getDriverShiftInsert', ['compid', 'opId', 'personalCode', 'vehicleId', 'workClass', 'workStarTime', 'workOverTime', 'remarks']),
  taskPlan.post('getDriverShiftUpdate', ['compid', 'id', 'personalCode', 'vehicleId', 'workClass', 'workStarTime', 'workOverTime', 'remarks']),
  taskPlan.post('getPersonalName', ['compid'], KEEPS),
  taskPlan.post('getTaskSaleInvoiceCount', ['id', 'uid', 'compid', 'beginTime', 'endTime', 'stgId', 'eppCode', 'builderCode', 'taskId', 'page', 'placing', 'upStatus', 'stirId', 'pageSize']),
  taskPlan.post('getTaskSaleInvoiceDetail', ['compid', 'id']),
  taskPlan.multipart('getTaskSaleInvoiceExamine', ['id', 'qiannum', 'remarks', 'picture', 'compid']),
  taskPlan.byPath('getTaskSaleInvoiceList', ['uid', 'page', 'beginTime', 'endTime', 'eppCode', 'stgId', 'builderCode', 'taskId', 'placing', 'upStatus', 'id', 'stirId']),
  taskPlan.byPath('getDriverShiftListNew', ['vehicleId', 'personalName', 'beginTime', 'endTime', 'page', 'pageSize']),
  taskPlan.byPath('getDriverShiftLED', []),
  taskPlan.byPath('getSaleNumByContract', ['compid', 'contractUid', 'cContractCode']),

  // Asphalt and asphalt-soil tasks
  ...[taskPlan2, taskPlan4].flatMap((line) => [
    line.post('getTaskPlanList', ROAD_TASK_QUERY, { headers: TOKEN }),
    line.post('verifyTaskPlan', ['compid', 'taskId', 'verifyStatus'], { headers: TOKEN }),
    line.post('getTaskPlanDetail', ['compid', 'taskId'], { headers: TOKEN }),
  ]),
  taskPlan2.post('changeAsphaltTaskPlanStatus', ['compid', 'taskId', 'taskStatus'], { headers: TOKEN }),
  taskPlan4.post('changeAsphaltSoilTaskPlanStatus', ['compid', 'taskId', 'taskStatus'], { headers: TOKEN }),
  taskPlan2.post('selectAsphaltContractPriceMarp', ['taskId', 'compid'], KEEPS),
  taskPlan4.post('selectAsphaltSoilContractPriceMarp', ['taskId', 'compid'], KEEPS),
  taskPlan2.byPath('getAsphaltContractPriceMarkUp', ['contractUID', 'compid', 'ccontractCode']),
  taskPlan4.byPath('getContractPriceMarkup', ['contractUID', 'compid', 'ccontractCode']),
  taskPlan4.byPath('getMixtrueInfo', ['contractUID', 'compid']),
  taskPlan2.byPath('makeAsphaltTaskPlanId', ['compid']),
  taskPlan4.byPath('makeAsphaltSoilTaskPlanId', ['compid']),
  taskPlan2.byPath('addTaskPlanList', ASPHALT_TASK_FORM),
  taskPlan2.byPath('editTaskPlanList', ASPHALT_TASK_FORM),
  taskPlan2.byPath('addAsphaltTaskPriceMarkup', ['TaskPriceMarkup'], { use: 'task add' }),
  taskPlan2.byPath('addAsphaltTaskPriceMarkup', ['soilProductionTaskPriceMarkup'], { use: 'task edit' }),
  taskPlan4.byPath('addAsphaltSoilTaskPlan', SOIL_TASK_FORM),
  taskPlan4.byPath('editAsphaltSoilTaskPlan', SOIL_TASK_FORM),
  taskPlan4.byPath('addSoilProductionTaskPriceMarkup', ['soilProductionTaskPriceMarkup']),

  // Dry-mortar tasks
  taskPlan3.post('getDryMortarQuantitySum', ['compid', 'beginTime', 'endTime', 'type']),
  taskPlan3.bareList('phoneStatistics', ['compid', 'beginTime', 'endTime'], KEEPS),
  taskPlan3.post('saveDryMortarTaskCanister', ['compid', 'taskId', 'canisterCodes', 'empName']),
  taskPlan3.byPath('getTaskPlanList', ['beginTime', 'endTime', 'builderCode', 'eppCode', 'page', 'pageSize', 'taskId', 'taskStatus', 'verifyStatus']),
  taskPlan3.byPath('getPreNumCount', ['beginTime', 'endTime', 'builderCode', 'eppCode', 'page', 'pageSize', 'taskId', 'taskStatus', 'verifyStatus']),
  taskPlan3.byPath('makeAutoTaskId', []),
  taskPlan3.byPath('addTaskPlan', ['compid', 'empName', 'contractUid', 'contractId', 'taskId', 'eppCode', 'eppName', 'builderCode', 'builderName', 'placing', 'stgId', 'preTime', 'preNum', 'packageType', 'cementVariety', 'address', 'attribute', 'technicalRequirements', 'distance', 'linkMan', 'linkTel', 'stkCode', 'preRemark', 'isExcess', 'isTax']),
  taskPlan3.byPath('getDryMortarTaskCanister', ['taskId', 'compid']),
  taskPlan3.byPath('verifyTaskPlan', ['opName', 'taskId', 'verifyStatus']),
  mortarFurther.byPath('getTaskPlanDetail', ['taskId']),
  mortarFurther.byPath('editTaskPlan', MORTAR_TASK_RECORD),
  fpWarehouse.byPath('getWarehouseList', []),

  // Production and sales
  concrete.byPath('getConcreteCount', ['page', 'uid', 'eppCode', 'builderCode', 'stgId', 'taskId', 'placing', 'beginTime', 'endTime', 'pageSize']),
  concrete.byPath('getConcreteSaleNum', ['type', 'uid', 'eppCode', 'builderCode', 'stgId', 'taskId', 'placing', 'endTime', 'pageSize']),
  concrete.byPath('getConcreteStgIdNum', ['beginTime', 'endTime', 'eppCode', 'builderCode', 'taskId', 'placing', 'stgId', 'uid']),
  ...[concrete2, concrete3, concrete4].flatMap((line) => [line.byPath('getConcreteList', SALES_LIST), line.byPath('getConcreteSum', SALES_LIST)]),

  // Mix formulas and production lines
  formulaModel.post('getTheoryFormulaMode', ['compid']),
  formulaModel.post('theoryFormulaList', ['compid', 'searchWord', 'page', 'pageSize', 'identifyNumber', 'stirId']),
  formulaModel.post('verifyFormula', ['compid', 'taskId', 'formulaCode', 'stirId', 'verifyStatus']),
  formulaModel.json('saveTaskUnrealFormula', BODY),
  formulaModel.json('saveTaskTheoryFormula', BODY),
  formulaModel.post('getStirIdTaskTheoryFormula', ['compid', 'stirId', 'taskId', 'currentStirId']),
  formulaModel.post('getStirIdTaskUnRealFormula', ['compid', 'stirId', 'taskId', 'currentStirId']),
  formulaModel.post('getTheoryFormulaDetail', ['compid', 'stgId', 'formulaCheckCode', 'theoryFormulaCode', 'identifyNumber', 'stirId']),
  formulaModel.byPath('getFormulaList', ['page', 'eppCode', 'builderCode', 'taskStatus', 'stgId', 'taskId', 'placing', 'startTime', 'endTime', 'formulaStatus', 'compid', 'pageSize']),
  publicModel.byPath('getStirs', ['compid', 'proType']),
  stirInfoSet.post('getStirInfoSet', ['compid']),
  asphaltFormula.post('getAsphaltFormulaDetail', ['stirId', 'stirName', 'formulaCode', 'verifyStatus', 'taskId', 'type', 'compid'], { headers: TOKEN }),
  // "type" as the caller's map has it: the screen asks with none
  asphaltSoilFormula.post('getAsphaltSoilFormulaDetail', ['stirId', 'stirName', 'formulaCode', 'verifyStatus', 'taskId', 'type', 'compid'], { headers: TOKEN }),
  asphaltFormula.post('queryTaskFormulaStatus', ['taskId', 'type', 'compid'], { headers: TOKEN }),
  asphaltFurther.post('getAsFormulaTaskPlanList', [...SCREENING_DRAWER, 'beginTime', 'endTime', 'formulaStatus', 'taskStatus', 'page', 'compid'], { headers: TOKEN }),
  asphaltFurther.post('getAsTheoryFormulaDetail', ['compid', 'stirId'], { headers: TOKEN, unbuilt: 'the theory formula detail of a road task line' }),
  formula2.byPath('getDmTaskFormulaList', ['compid', 'taskStatus', 'eppCode', 'placing', 'taskId', 'builderCode', 'formulaStatus', 'opid', 'page', 'pageSize']),
  formula2.byPath('dmTheoryFormulaList', ['compid', 'stirId', 'searchWord', 'page', 'pageSize']),
  formula2.byPath('getDmTaskFormulaInfo', ['compid', 'stirId', 'taskId', 'token']),
  formula2.byPath('getTheoryFormulaDetail', ['compid', 'stgId', 'stirId', 'theoryFormulaCode', 'token']),
  formula2.byPath(
    'saveDmTaskProduceFormula',
    ['formulaCheckCode', 'compid', 'creteTime', 'empName', 'stgId', 'stirId', 'taskId', 'theoryFormulaCode', 'totalNum', 'verifyName', 'whiskTime'],
    { body: 'json', slots: ['mat', 'matV'] },
  ),
  formula2.byPath('verifyDmFormula', ['compid', 'formulaCode', 'pid', 'stirId', 'taskId', 'verifyStatus']),

  // Concrete grade catalogue
  stgIdMange.post('getStgIdManageDetail', ['stgId', 'grade', 'compid'], KEEPS),
  stgIdMange.post('deleteStgIdManage', ['stgId', 'compid'], { ...KEEPS, path: '/deleteStgManage' }),
  stgIdMange.post('insertStgIdManage', ['stgId', 'grade', 'pumpPrice', 'notPumpPrice', 'towerCranePrice', 'compid'], KEEPS),
  stgIdMange.post('updateStgIdManage', ['stgId', 'grade', 'pumpPrice', 'notPumpPrice', 'towerCranePrice', 'compid'], KEEPS),
  stgIdMange.byPath('getConcreteLabelingManagement', ['page', 'stgId', 'grade', 'pageSize'], { path: '/getStgIdManage' }),

  // Vehicles, workload, consumption and returned concrete
  vehicle.post('getVehicleWorkloadDetail', ['compid', 'personalName', 'eppCode', 'vehicleId', 'beginTime', 'endTime', 'page', 'pageSize']),
  vehicle.post('getPumpTruckDetails', ['page', 'compid', 'eppCode', 'personalName', 'vehicleId', 'beginTime', 'endTime', 'taskId', 'placing', 'pageSize']),
  vehicle.post('getPumpTruckSum', ['compid', 'eppCode', 'builderCode', 'personalName', 'stirId', 'vehicleId', 'beginTime', 'endTime', 'pageSize']),
  vehicle.post('getPumpOperatorTruckCount', ['page', 'compid', 'isNewVersion', 'eppCode', 'builderCode', 'personalName', 'vehicleId', 'beginTime', 'endTime', 'pageSize']),
  vehicle.post('getDriverTransportationCount', ['page', 'compid', 'isNewVersion', 'eppCode', 'builderCode', 'vehicleId', 'personalName', 'beginTime', 'endTime', 'pageSize']),
  vehicle.post('getVehicleWorkTowingPumpCount', ['compid', 'eppCode', 'builderCode', 'vehicleId', 'beginTime', 'endTime', 'page', 'pageSize']),
  vehicle.post('getVehicleWorkTowingPumpDetail', ['compid', 'eppCode', 'builderCode', 'vehicleId', 'beginTime', 'endTime', 'page', 'pageSize']),
  vehicle.post('getWorkloadStatisticsCount', ['compid', 'eppCode', 'builderCode', 'empName', 'weightType', 'beginTime', 'endTime', 'page', 'pageSize']),
  vehicle.post('getPumpTruckCount', ['page', 'compid', 'eppCode', 'builderCode', 'personalName', 'stirId', 'vehicleId', 'beginTime', 'endTime', 'pageSize']),
  vehicle.post('getVehicleWorkloadSummaryCount', ['compid', 'eppCode', 'builderCode', 'vehicleId', 'beginTime', 'endTime', 'page', 'pageSize']),
  vehicle.post('getDriverTransportationDetails', ['page', 'compid', 'eppCode', 'vehicleId', 'personalName', 'beginTime', 'endTime', 'pageSize']),
  vehicle.post('getTruckCarList', ['vehicleId', 'compid'], { ...KEEPS, use: 'truck picker' }),
  vehicle.byPath('getTruckCarList', ['vehicleId', 'compid'], { use: 'conveyance truck picker' }),
  vehicle.byPath('getWorkloadStatistics', ['eppCode', 'builderCode', 'empName', 'weightType', 'beginTime', 'endTime', 'page', 'pageSize']),
  vehicle.byPath('getVehicleWorkloadSummary', ['page', 'beginTime', 'endTime', 'eppCode', 'builderCode', 'vehicleId', 'pageSize']),
  vehicle.byPath('getVehicleCanChangeStatus', ['compid', 'vehicleId']),
  vehicle.byPath('changeVehicleStatus', ['compid', 'vehicleId', 'vehicleStatus']),
  vehicleId.post('getVehicleId', ['compid'], KEEPS),
  driver.post('dedUzivaDriverLocation', ['compid']),
  consume.post('getVehicleConsumeList', CONSUMPTION_PAGE),
  consume.post('getProductionConsumptionDetails', CONSUMPTION_PAGE),
  consume.post('getFormulaDetails', CONSUMPTION_PAGE),
  consume.post('getErroPan', ['compid', 'beginTime', 'endTime']),
  consume.post('getVehicleConsumeSum', CONSUMPTION_TOTAL),
  consume.post('getConsumeClose', CONSUMPTION_TOTAL),
  consume.post('getVehicleConsumeDetail', ['compid', 'stirId', 'vehicleId', 'taskId', 'produceId'], KEEPS),
  consume.post('getProductDatail', ['compid', 'stirId'], KEEPS),
  consume.post('getErrorProductList', ['page', 'pageSize', 'compid', 'beginTime', 'endTime', 'stirId', 'taskId']),
  consume.byPath('getConsumptionTotal', CONSUMPTION_BY_PATH),
  consume.byPath('getConsumptionHistogram', CONSUMPTION_BY_PATH),
  vehicleReturnModel.post('vehicleReturnDetail', ['compid', 'vehicleId', 'taskIdOld', 'sendTime']),
  vehicleReturnModel.byPath('vehicleReturnList', ['page', 'vehicleId', 'inEppName', 'outEppName', 'beginTime', 'endTime', 'remarks', 'pageSize']),

  // Powder tanks
  tank.post('powderTanDeviceList', ['stirId', 'compid', 'page', 'pageSize']),
  tank.post('getPowderTanDevice', ['compid', 'tankCode', 'stirId']),
  tank.post('updateDoorStatus', ['compid', 'tankCode', 'loadMouthStatus', 'doorPassword', 'stirId']),
  tank.post('tankCalibration', ['compid', 'tankCode', 'weight', 'stirId']),
  tank.post('powderTankWarnCount', TANK_RANGE),
  tank.post('weighChangeRecordList', TANK_RANGE),
  tank.post('powderTankCalibrationList', TANK_RANGE),
  tank.post('powderTankWarnList', TANK_RANGE),
  tank.post('powderTankSafeStatusInforList', TANK_RANGE),
  tank.post('savePowderTanDevice', ['compid', 'stirId', 'channelType', 'outPutADChannel', 'channelName', 'maxVoltage', 'maxWeightValue', 'stoType', 'dataValueSimulationIncreaseUnit', 'dataValueSimulationDecreaseUnit', 'currentWeight', 'minxWarningWeight', 'cansName', 'measureType', 'matName', 'loadMouthStatusChannelIn', 'loadMouthOpenChannelOut', 'loadMouthCloseChannelOut', 'pointTop', 'pointLeft', 'objectHeight', 'objectWidth', 'reMarks']),

  // Stock, incoming material and material statistics
  stock.post('getStirIds', ['compid'], NONE),
  stock.post('inventoryStock', ['compid', 'stkCode', 'stirId', 'stoCurQty']),
  stock.post('getStock', ['stirId', 'compid'], KEEPS),
  stock.post('getStockAggregateShow', ['compid'], NONE),
  stock.post('setStockAggregateShow', ['compid', 'aggregateIsShow'], NONE),
  stockIn.post('stockInListDetail', ['stiCode', 'compid']),
  stockIn.multipart('uploadPicture', ['image', 'token', 'pid', 'stICode', 'compid']),
  stockIn.post('deletePicture', ['compid', 'image', 'pid', 'stICode', 'token'], { headers: TOKEN }),
  stockIn.post('getStockCheck', ['compid', 'pid', 'stICode', 'token']),
  stockIn.post('updateCheckStatus', ['compid', 'isPassOrNot', 'matCode', 'notReason', 'pid', 'stICode', 'stkCode', 'picturePath', 'deductNum', 'isAllowOut', 'vehicleId', 'supCode', 'unitPrice', 'conCode', 'forCode', 'manufCode', 'remarks', 'batch', 'contractId', 'planCode', 'returnStatus'], { headers: TOKEN }),
  stockIn.post('getStockByMatParent', ['compid', 'matParent'], KEEPS),
  stockIn.post('getWeightByMatParent', ['compid', 'type', 'beginTime', 'endTime']),
  stockIn.post('getMatDetailsList', ['page', 'supName', 'conCode', 'compid', 'beginTime', 'endTime', 'pageSize', 'matName', 'vehicleId', 'matSpecs', 'forCode']),
  stockIn.byPath('getStockInList', ['page', 'beginTime', 'endTime', 'vehicleId', 'supName', 'matName', 'saleType', 'isPassOrNot', 'pageSize']),
  stockIn.byPath('getUnStockInMaterial', ['compid']),
  matweigh.post('getWeightClose', ['compid', 'beginTime', 'endTime', 'stkCode', 'supName', 'conCode', 'stgId', 'vehicleId', 'empName', 'forCode']),
  matweigh.post('getWeightBySupName', ['compid', 'beginTime', 'endTime', 'empName', 'conCode', 'stkCode', 'supName', 'vehicleId', 'forCode', 'page', 'pageSize']),
  matweigh.post('getWeightByStoName', ['compid', 'isNewVersion', 'beginTime', 'endTime', 'empName', 'stkCode', 'supName', 'conCode', 'vehicleId', 'forCode', 'page', 'pageSize']),
  matweigh.byPath('getWeightByMat', ['stkCode', 'empName', 'conCode', 'supName', 'vehicleId', 'stgId', 'beginTime', 'endTime', 'forCode', 'page', 'pageSize']),
  materialStatistics.post('getWeighByForName', ['compid', 'isNewVersion', 'beginTime', 'endTime', 'empName', 'stkCode', 'supName', 'conCode', 'vehicleId', 'forCode', 'page', 'pageSize']),
  materialStatistics.post('getPieChartBySupName', WEIGHING_CHART),
  materialStatistics.post('getPieChartByForName', WEIGHING_CHART),
  materialStatistics.post('getHistogramByStoName', [...WEIGHING_CHART, 'stgId']),
  materialStatistics.post('getHistogramByMat', ['compid', 'beginTime', 'stgId', 'endTime', 'vehicleId', 'supName', 'conCode', 'empName', 'stkCode', 'matType']),
  material.post('getMaterialDropDown', ['compid'], { ...KEEPS, use: 'material name picker' }),
  material.byPath('getMaterialDropDown', ['searchWords'], { use: 'purchasing material picker' }),
  manufacturer.post('getManufacturerList', ['compid'], KEEPS),
  forwarder.post('getForwarderList', ['compid'], KEEPS),
  publicModel.post('gainSupplierList', ['compid'], KEEPS),
  publicModel.post('getStockList', ['compid', 'page', 'stoName', 'pageSize']),
  publicModel.post('getSupplierList', ['compid', 'page', 'pageSize']),
  publicModel.post('getDropDown', ['classId', 'compid'], { ...NONE, use: 'dictionary pickers' }),
  publicModel.byPath('getDropDown', ['classId'], { use: 'unit picker' }),
  weightType.post('getweightType', ['classId', 'compid'], { path: '/getDropDown', use: 'weighing-type picker' }),

  // Purchasing
  supplierPurchase.byPath('getPurchasePlanList', ['beginTime', 'endTime', 'page', 'pageSize', 'matCode', 'supplierId', 'verifyStatus']),
  supplierPurchase.byPath('getSupplierInvoiceList', PURCHASE_MODULE, { use: 'purchasing list' }),
  supplierPurchase.byPath('getSupplierInvoiceList', ['compid', 'invoiceCode', 'page', 'pageSize'], { use: 'bill items' }),
  supplierWeight.byPath('getWeightListByComp', PURCHASE_MODULE),
  supplierPurchase.byPath('getPurchasePlanDetail', ['purchasePlanCode', 'purchasePlanDetailCode']),
  supplierPurchase.byPath('verifyPurchasePlan', ['purchasePlanCode', 'purchasePlanDetailCode', 'verifier', 'verifyName', 'verifyStatus']),
  supplierPurchase.byPath('getSupplierInvoiceDetail', ['compid', 'invoiceCode']),
  supplierPurchase.byPath('verifySupplierInvoice', ['invoiceCode', 'verifyName', 'verifyStatus']),
  supplierPurchase.byPath('makeAutoPurchasePlanCode', []),
  // one member, the plan document with its rows
  supplierPurchase.byPath('addPurchasePlan', ['purchasePlan'], { body: 'json' }),
  supplierPurchase.byPath('updatePurchasePlan', ['linkMan', 'linkTel', 'address', 'matCode', 'supplierId', 'purchaseNum', 'measureUnit', 'allowExcess', 'unitPrice', 'stkCode', 'deliveryTime', 'purchasePlanCode', 'purchasePlanDetailCode']),
  supplierPurchase.byPath('preSettingStockByTask', ['compid', 'invoiceCode', 'stkCode']),
  supplierWeight.byPath('preSettingStockByWeight', ['compid', 'supplierId', 'stiCode', 'stkCode']),
  supplierWeight.byPath('getSupplierWeightDetail', ['supplierId', 'stiCode']),
  supplier.byPath('getBindSupplierList', ['page', 'pageSize', 'supplierName']),
  supplierMaterial.byPath('getSupplierMaterialLimitList', ['compid', 'supplierId', 'matName']),
]
