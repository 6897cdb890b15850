// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { JsonConvert } from '@/generated/json/base/json_convert'
import { defineRecord, asIs, double, int, reviewInt, text } from '@/generated/json/base/json_field'

/** One row of the asphalt and of the asphalt-soil task list. */
export class AsphaltSoilTaskItemEntity extends defineRecord(
  {
    compid: text,
    taskId: text,
    contractUid: text,
    contractDetailCode: text,
    preTime: text,
    preNum: double,
    totalNum: double,
    taskStatus: int,
    taskStatusName: text,
    // The detail page hands back its own map, where the review state is a flag.
    verifyStatus: reviewInt,
    eppCode: text,
    eppName: asIs,
    builderCode: text,
    builderName: asIs,
    placing: text,
    stgId: text,
  },
  JsonConvert,
) {}
