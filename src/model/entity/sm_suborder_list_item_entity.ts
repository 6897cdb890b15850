// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, double, int, text } from '@/generated/json/base/json_field'

/** One sub-item of an engineering project. */
export class SmSuborderListItemEntity extends defineRecord(
  {
    compid: text,
    suborderCode: text,
    suborderName: text,
    stgId: text,
    projectPlace: text,
    amount: int,
    mmUnitPrice: double,
    materialUnitPrice: double,
    labourUnitPrice: double,
    remarks: text,
    projectCode: text,
    projectName: text,
    eppCode: text,
    eppName: text,
  },
  JsonConvert,
) {}
