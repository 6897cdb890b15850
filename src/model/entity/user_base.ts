// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, int, text } from '@/generated/json/base/json_field'

/** One enterprise of the logged-in account. */
export class LoginEnterprise extends defineRecord(
  {
    eid: int,
    epName: text,
    epShortName: text,
    epAddress: text,
    epLink: text,
    epRemark: text,
    epType: int,
    epStatus: int,
    createTime: text,
    updateTime: text,
    delete: int,
    collectionCode: text,
    epLinkMan: text,
    logoUrl: text,
  },
  JsonConvert,
) {}
