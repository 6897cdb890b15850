// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, asIs, int, text } from '@/generated/json/base/json_field'

/** The logged-in user. Holds no password: a stored "password" is neither read nor written. */
export class UserInfoEntity extends defineRecord(
  {
    uid: int,
    username: text,
    phone: text,
    email: text,
    erpType: int,
    header: asIs,
    authGroup: asIs,
    status: int,
    createTime: text,
    updateTime: text,
    userFavoriteConfig: text,
    bindSaleManName: asIs,
    eid: int,
  },
  JsonConvert,
) {}
