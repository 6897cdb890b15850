import { JsonConvert } from '@/generated/json/base/json_convert'

/** The base of request records: they have a writer and no reader; it adds no member. */
export abstract class BaseRequestMixin extends JsonConvert {}
