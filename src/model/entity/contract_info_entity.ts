// Loads the conversion table that fromJson and toJson dispatch on.
import '@/generated/json/base/json_convert_content'
import { defineRecord, double, int, text } from '@/generated/json/base/json_field'
import { BaseInfoEntity } from '@/model/base/base_info_entity'

/** One dry-mortar contract on its way from the detail page to the add/edit form and the server. */
export class ContractInfoEntity extends defineRecord(
  {
    compid: text,
    contractId: text,
    signDate: text,
    effectDate: text,
    contractType: int,
    contractTypeName: text,
    priceStyle: int,
    priceStyleName: text,
    distance: double,
    eppCode: text,
    eppName: text,
    builderCode: text,
    builderName: text,
    scaleName: text,
    linkMan: text,
    linkTel: text,
    address: text,
    isTax: int,
    contractNum: double,
    verifyStatus: int,
    verifyName: text,
    verifyTime: text,
    secondVerifyStatus: int,
    secondVerifyName: text,
    secondVerifyTime: text,
    remarks: text,
    projectName: text,
    preMoney: double,
    preNum: double,
    suretyMoney: double,
    produceMoney: double,
    accountNum: double,
    accountPlace: text,
    matStatus: text,
    matStatusName: text,
  },
  BaseInfoEntity,
) {}
