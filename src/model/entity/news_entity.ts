// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, int, text } from '@/generated/json/base/json_field'

/** One row of the platform's news list. */
export class NewsEntity extends defineRecord(
  {
    id: int,
    title: text,
    img: text,
    updateTime: text,
  },
  JsonConvert,
) {}
