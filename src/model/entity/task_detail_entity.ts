// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { defineRecord, bool, double, int, list, text } from '@/generated/json/base/json_field'
import { BaseDetailModel } from '@/model/base/base_detail_model'

/** One asphalt or asphalt-soil task in full. "verifyStatus" is a flag here, a number in the list row. */
export class TaskDetailEntity extends defineRecord(
  {
    compid: text,
    taskId: text,
    contractUid: text,
    contractDetailCode: text,
    preTime: text,
    taskOpenTime: text,
    preNum: double,
    totalNum: double,
    taskStatus: int,
    taskStatusName: text,
    verifyStatus: bool,
    eppCode: text,
    eppName: text,
    builderCode: text,
    builderName: text,
    placing: text,
    stgId: text,
    address: text,
    technicalRequirements: text,
    mixtureName: text,
    mixturePrice: double,
    additivePrices: double,
    freightPrice: double,
    preCarNum: text,
    selfTransport: int,
    linkMan: text,
    linkTel: text,
    attribute: text,
    stoneDia: text,
    stirringTemperature: text,
    isTax: int,
    isExcess: int,
    remarks: text,
    priceMarp: list,
    preNumLine1: double,
    preNumLine2: double,
    preNumLine3: double,
    preNumLine4: double,
  },
  BaseDetailModel,
) {}
