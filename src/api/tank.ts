import { callFunction, pageOfRows, rowOf, rowsOf, type ServerValue, type Text } from './call_function'
import { asSent, nothing, unread } from './result_decoder'
import { tank } from './endpoints/tank'

type TankPeriod = [beginTime: Text, endTime: Text, stirId: Text, tankCode: Text]

const PERIOD_FORM = [['compid', 'enterpriseId'], 'tankCode', 'beginTime', 'endTime', 'stirId'] as const

const PERIOD_ARGS = ['beginTime', 'endTime', 'stirId', 'tankCode'] as const

/** A tank's calibration history: the whole range in one answer (no page is sent). */
export const powderTankCalibrationList = callFunction<TankPeriod>()({
  map: tank,
  key: 'powderTankCalibrationList',
  args: PERIOD_ARGS,
  fields: PERIOD_FORM,
  result: pageOfRows<TankRecord>('totalPage'),
})

/** Calibrates a tank to the weight the user entered. */
export const tankCalibration = callFunction<[stirId: Text, tankCode: Text, weight: Text]>()({
  map: tank,
  key: 'tankCalibration',
  args: ['stirId', 'tankCode', 'weight'],
  fields: [['compid', 'enterpriseId'], 'tankCode', 'weight', 'stirId'],
  result: asSent,
})

/** A tank's alarms. */
export const powderTankWarnList = callFunction<TankPeriod>()({
  map: tank,
  key: 'powderTankWarnList',
  args: PERIOD_ARGS,
  fields: PERIOD_FORM,
  result: pageOfRows<TankRecord>('totalPage'),
})

/** A tank's feeding records. */
export const powderTankSafeStatusInforList = callFunction<TankPeriod>()({
  map: tank,
  key: 'powderTankSafeStatusInforList',
  args: PERIOD_ARGS,
  fields: PERIOD_FORM,
  result: pageOfRows<TankRecord>('totalPage'),
})

const compid = ['compid', 'enterpriseId'] as const

/** A powder tank of a production line, as its card and its control page read it. */
export type PowderTank = {
  stirId?: ServerValue
  tankCode?: ServerValue
  matName?: ServerValue
  currentWeight?: ServerValue
  maxWeightValue?: ServerValue
  stateTank?: ServerValue
  Sto_Weight?: ServerValue
}

/** The tanks of one production line: always the first page of 10. */
export const powderTanDeviceList = callFunction<[stirId: Text]>()({
  map: tank,
  key: 'powderTanDeviceList',
  fields: ['stirId', compid, ['page', { value: 1 }], ['pageSize', { value: 10 }]],
  result: rowsOf<PowderTank>(),
})

/** One tank's device record, for its drawing. */
export const getPowderTanDevice = callFunction<[stirId: Text, tankCode: Text]>()({
  map: tank,
  key: 'getPowderTanDevice',
  args: ['stirId', 'tankCode'],
  fields: [compid, 'tankCode', 'stirId'],
  result: rowOf<PowderTank>(),
})

/**
 * Opens ("1") or closes ("0") a tank's feed door. The management password is typed for each
 * request; an empty one is not sent and the server refuses. "doorPassword" is masked in the log.
 */
export const updateDoorStatus = callFunction<[doorPassword: Text, stirId: Text, tankCode: Text, loadMouthStatus: '1' | '0']>()({
  map: tank,
  key: 'updateDoorStatus',
  args: ['doorPassword', 'stirId', 'tankCode', 'loadMouthStatus'],
  fields: [compid, 'tankCode', 'loadMouthStatus', 'doorPassword', 'stirId'],
  result: unread('map'),
})

/** A record of a tank's history: a calibration, a feed, a weight change or an alarm ("arr" of the range's answer). */
export type TankRecord = {
  createTime?: ServerValue
  warnType?: ServerValue
  electricalZero?: ServerValue
  fractalSaid?: ServerValue
  productionConsumption?: ServerValue
  feedQuantity?: ServerValue
  currentWeight?: ServerValue
  loadMouthStatus?: ServerValue
}

type TankRangeArgs = [beginTime: Text, endTime: Text, stirId: Text, tankCode: Text]

const tankRangeArgs = ['beginTime', 'endTime', 'stirId', 'tankCode']

const tankRangeFields = [compid, 'tankCode', 'beginTime', 'endTime', 'stirId'] as const

/** A tank's alarm counts: shortage ("lowLevelNum"), overflow ("highLevelNum") and empty tank. */
export type TankAlarmCounts = {
  lowLevelNum?: ServerValue
  highLevelNum?: ServerValue
  emptyNum?: ServerValue
}

/** A tank's alarm counts over a time range. */
export const powderTankWarnCount = callFunction<TankRangeArgs>()({
  map: tank,
  key: 'powderTankWarnCount',
  args: tankRangeArgs,
  fields: tankRangeFields,
  result: rowOf<TankAlarmCounts>(),
})

/** A tank's weight changes over a time range. */
export const weighChangeRecordList = callFunction<TankRangeArgs>()({
  map: tank,
  key: 'weighChangeRecordList',
  args: tankRangeArgs,
  fields: tankRangeFields,
  result: pageOfRows<TankRecord>('totalPage'),
})

/** The device record of a new tank, field by field as the add-tank form holds it. */
const deviceFields = [
  'stirId',
  'channelType',
  'outPutADChannel',
  'channelName',
  'maxVoltage',
  'maxWeightValue',
  'stoType',
  'dataValueSimulationIncreaseUnit',
  'dataValueSimulationDecreaseUnit',
  'currentWeight',
  'minxWarningWeight',
  'cansName',
  'measureType',
  'matName',
  'loadMouthStatusChannelIn',
  'loadMouthOpenChannelOut',
  'loadMouthCloseChannelOut',
  'pointTop',
  'pointLeft',
  'objectHeight',
  'objectWidth',
  'reMarks',
] as const

/** Adds a tank with its measuring channels; fields left empty on the form are not sent. */
export const savePowderTanDevice = callFunction<Record<(typeof deviceFields)[number], Text>>()({
  map: tank,
  key: 'savePowderTanDevice',
  byName: true,
  fields: [compid, ...deviceFields],
  result: nothing,
})
