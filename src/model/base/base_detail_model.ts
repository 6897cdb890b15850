import { JsonConvert } from '@/generated/json/base/json_convert'

/** The common base of the two task detail records; it adds no member. */
export abstract class BaseDetailModel extends JsonConvert {}
