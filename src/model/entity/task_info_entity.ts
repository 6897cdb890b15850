// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { defineRecord, double, int, text } from '@/generated/json/base/json_field'
import { BaseInfoEntity } from '@/model/base/base_info_entity'

/** One dry-mortar task on its way from the detail page to the add/edit form and the server. */
export class TaskInfoEntity extends defineRecord(
  {
    compid: text,
    contractId: text,
    eppCode: text,
    eppName: text,
    builderCode: text,
    builderName: text,
    preNum: double,
    verifyStatus: int,
    verifyName: text,
    verifyTime: text,
    address: text,
    linkMan: text,
    linkTel: text,
    isTax: int,
    distance: double,
    taskId: text,
    preTime: text,
    totalNum: double,
    taskStatus: int,
    taskStatusName: text,
    placing: text,
    stgId: text,
    attribute: text,
    cementVariety: text,
    preRemark: text,
    isExcess: int,
    technicalRequirements: text,
    taskType: text,
    taskTypeName: text,
    stkCode: text,
    stoName: text,
    packageType: text,
    packageTypeName: text,
  },
  BaseInfoEntity,
) {}
