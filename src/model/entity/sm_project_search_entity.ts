// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { defineRecord, int, text } from '@/generated/json/base/json_field'
import { BaseRequestMixin } from '@/model/base/base_request_mixin'

/** The request of a page of engineering projects. */
export class SmProjectSearchEntity extends defineRecord(
  {
    searchName: text,
    recStatus: int,
  },
  BaseRequestMixin,
) {}
