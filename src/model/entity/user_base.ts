import { conversionRow, JsonConvert, registerConversionRow } from '@/generated/json/base/json_convert'
import { loginEnterpriseFromJson, loginEnterpriseToJson } from '@/generated/json/user_base_helper'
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

// Read on the login road, before the whole conversion table has loaded.
registerConversionRow(conversionRow(LoginEnterprise, loginEnterpriseFromJson, loginEnterpriseToJson))
