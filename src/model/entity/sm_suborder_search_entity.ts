// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { defineRecord, int, text } from '@/generated/json/base/json_field'
import { BaseRequestMixin } from '@/model/base/base_request_mixin'

/** The request of a page of sub-items. */
export class SmSuborderSearchEntity extends defineRecord(
  {
    searchName: text,
    page: int,
  },
  BaseRequestMixin,
) {}
