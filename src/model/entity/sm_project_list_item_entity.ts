// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, text } from '@/generated/json/base/json_field'

/** One engineering project. */
export class SmProjectListItemEntity extends defineRecord(
  {
    compid: text,
    projectCode: text,
    projectName: text,
    eppCode: text,
    eppName: text,
    recStatus: text,
    remarks: text,
  },
  JsonConvert,
) {}
