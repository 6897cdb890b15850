import { conversionRow, JsonConvert, registerConversionRow } from '@/generated/json/base/json_convert'
import { userInfoEntityFromJson, userInfoEntityToJson } from '@/generated/json/user_info_entity_helper'
import { defineRecord, asIs, int, text } from '@/generated/json/base/json_field'
import { USER_FIELDS } from './user_fields'

/** The logged-in user. Holds no password: a stored "password" is neither read nor written. */
export class UserInfoEntity extends defineRecord(
  {
    ...USER_FIELDS,
    userFavoriteConfig: text,
    bindSaleManName: asIs,
    eid: int,
  },
  JsonConvert,
) {}

// Read on the login road, before the whole conversion table has loaded.
registerConversionRow(conversionRow(UserInfoEntity, userInfoEntityFromJson, userInfoEntityToJson))
