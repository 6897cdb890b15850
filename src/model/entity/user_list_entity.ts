// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, asIs, int, text } from '@/generated/json/base/json_field'
import { USER_FIELDS } from './user_fields'
import { BaseRequestMixin } from '@/model/base/base_request_mixin'

/** One user of the enterprise's user list. Holds no password, so the map handed to the detail page carries none. */
export class UserListEntity extends defineRecord(
  {
    ...USER_FIELDS,
    userFavoriteConfig: asIs,
    bindSaleManName: asIs,
    driverCode: asIs,
    driverName: asIs,
    // the user's permission-group assignment; the detail page opens the group screen with it
    uaid: asIs,
  },
  JsonConvert,
) {}

/** The request of one page of the user list. */
export class UserListSearchItemEntity extends defineRecord(
  {
    userName: text,
    page: int,
  },
  BaseRequestMixin,
) {}
