import { callFunction, pageOfRows, type Text } from './call_function'
import { asSent } from './result_decoder'
import type { TankRecord } from './powder_tank'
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
