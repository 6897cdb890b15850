// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, text } from '@/generated/json/base/json_field'

/** One production line of the enterprise. */
export class StirIdEntity extends defineRecord(
  {
    compid: text,
    stirName: text,
    stirId: text,
  },
  JsonConvert,
) {}
