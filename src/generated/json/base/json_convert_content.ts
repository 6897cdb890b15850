/*
 * Pairs the record classes with the functions that read and write them, and makes that table
 * available to `JsonConvert`. Loading this module only installs a function; the rows are built
 * when a conversion first needs them. From then on, `fromJson` or `toJson` on a record looks for a
 * row registered for its class, and failing that searches this table by the record's constructor
 * and calls the reader or writer it finds. `JsonConvert` is exported again from here, so code that
 * imports the base class through this module also gets the table installed.
 */
import { conversionRow, installConversionTable, type ConversionRow } from './json_convert'
import { userInfoEntityFromJson, userInfoEntityToJson } from '../user_info_entity_helper'
import { UserInfoEntity } from '@/model/entity/user_info_entity'
import { loginEnterpriseFromJson, loginEnterpriseToJson } from '../user_base_helper'
import { LoginEnterprise } from '@/model/entity/user_base'
import { userListEntityFromJson, userListEntityToJson, userListSearchItemEntityToJson } from '../user_list_entity_helper'
import { UserListEntity, UserListSearchItemEntity } from '@/model/entity/user_list_entity'
import { registerInfoEntityToJson } from '../register_info_entity_helper'
import { RegisterInfoEntity } from '@/model/entity/register_info_entity'
import { zEPHTaskListItemEntityFromJson, zEPHTaskListItemEntityToJson } from '../new_task_list_item_entity_helper'
import { ZEPHTaskListItemEntity } from '@/model/entity/new_task_list_item_entity'
import { zEPHTaskPerNumCountEntityFromJson, zEPHTaskPerNumCountEntityToJson } from '../new_task_per_num_count_entity_helper'
import { ZEPHTaskPerNumCountEntity } from '@/model/entity/new_task_per_num_count_entity'
import { zEPHTaskDetailEntityFromJson, zEPHTaskDetailEntityToJson, zephTaskDetailPpNamesFromJson, zephTaskDetailPpNamesToJson } from '../new_task_detail_entity_helper'
import { ZEPHTaskDetailEntity, ZephTaskDetailPpNames } from '@/model/entity/new_task_detail_entity'
import { taskDetailEntityFromJson, taskDetailEntityToJson } from '../task_detail_entity_helper'
import { TaskDetailEntity } from '@/model/entity/task_detail_entity'
import { asphaltSoilTaskItemEntityFromJson, asphaltSoilTaskItemEntityToJson } from '../asphalt_soil_task_item_entity_helper'
import { AsphaltSoilTaskItemEntity } from '@/model/entity/asphalt_soil_task_item_entity'
import { taskFormulaStatusItemEntityFromJson, taskFormulaStatusItemEntityToJson } from '../task_formula_status_item_entity_helper'
import { TaskFormulaStatusItemEntity } from '@/model/entity/task_formula_status_item_entity'
import { taskScheduleItemModelFromJson, taskScheduleItemModelToJson } from '../task_schedule_item_model_helper'
import { TaskScheduleItemModel } from '@/model/layout_model/task_schedule_item_model'
import { getTaskSaleInvoiceDetailEntityFromJson, getTaskSaleInvoiceDetailEntityToJson } from '../get_task_sale_invoice_detail_entity_helper'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'
import { contractInfoEntityFromJson, contractInfoEntityToJson } from '../contract_info_entity_helper'
import { ContractInfoEntity } from '@/model/entity/contract_info_entity'
import { taskInfoEntityFromJson, taskInfoEntityToJson } from '../task_info_entity_helper'
import { TaskInfoEntity } from '@/model/entity/task_info_entity'
import { getContractPriceMarkupEntityFromJson, getContractPriceMarkupEntityToJson } from '../get_contract_price_markup_entity_helper'
import { GetContractPriceMarkupEntity } from '@/model/entity/get_contract_price_markup_entity'
import { smProjectListItemEntityFromJson, smProjectListItemEntityToJson } from '../sm_project_list_item_entity_helper'
import { SmProjectListItemEntity } from '@/model/entity/sm_project_list_item_entity'
import { smProjectSearchEntityToJson } from '../sm_project_search_entity_helper'
import { SmProjectSearchEntity } from '@/model/entity/sm_project_search_entity'
import { smSuborderListItemEntityFromJson, smSuborderListItemEntityToJson } from '../sm_suborder_list_item_entity_helper'
import { SmSuborderListItemEntity } from '@/model/entity/sm_suborder_list_item_entity'
import { smSuborderSearchEntityToJson } from '../sm_suborder_search_entity_helper'
import { SmSuborderSearchEntity } from '@/model/entity/sm_suborder_search_entity'
import { formulaDetailItemEntityFromJson, formulaDetailItemEntityToJson } from '../formula_detail_item_entity_helper'
import { FormulaDetailItemEntity } from '@/model/entity/formula_detail_item_entity'
import { formulaDetailEntityFromJson, formulaDetailEntityToJson } from '../formula_detail_entity_helper'
import { FormulaDetailEntity } from '@/model/entity/formula_detail_entity'
import { getAsTheoryFormulaDetailEntityFromJson, getAsTheoryFormulaDetailEntityToJson, getAsTheoryFormulaDetailRequestToJson } from '../get_as_theory_formula_detail_entity_helper'
import { GetAsTheoryFormulaDetailEntity, GetAsTheoryFormulaDetailRequest } from '@/model/entity/get_as_theory_formula_detail_entity'
import { getAsFormulaTaskPlanListEntityFromJson, getAsFormulaTaskPlanListEntityToJson, getAsFormulaTaskPlanItemFromJson, getAsFormulaTaskPlanItemToJson } from '../get_as_formula_task_plan_list_entity_helper'
import { GetAsFormulaTaskPlanListEntity, GetAsFormulaTaskPlanItem } from '@/model/entity/get_as_formula_task_plan_list_entity'
import { stirIdEntityFromJson, stirIdEntityToJson } from '../stir_id_entity_helper'
import { StirIdEntity } from '@/model/entity/stir_id_entity'
import { stockItemEntityFromJson, stockItemEntityToJson } from '../stock_item_entity_helper'
import { StockItemEntity } from '@/model/entity/stock_item_entity'

export { JsonConvert } from './json_convert'

/**
 * Stays null until the first call of `conversionTable`, then holds the one array for the life of
 * the module. The rows are not built here at load time because the records and this module can
 * import each other in a cycle: a class whose module has not finished running cannot be read yet,
 * and naming it in a row would throw a `ReferenceError`. By the first conversion those modules
 * have run.
 */
let rows: readonly ConversionRow[] | null = null

/** Every record type with its reader and writer, matched in this order on the exact type. */
export function conversionTable(): readonly ConversionRow[] {
  // `??=` builds the array only while `rows` is null, so later lookups search the same rows
  // instead of creating them again. A null in the reader's place marks a record that is only
  // written: `fromJson` on a `UserListSearchItemEntity` finds its row, sees no reader and returns
  // the record untouched, while `toJson` uses the writer. A new record class needs its own row
  // even if it extends a listed one, since a parent's row does not match. A class registered
  // through `registerConversionRow` is found before this table is searched, so changing only its
  // row here does not change how it converts.
  rows ??= [
    conversionRow(GetAsFormulaTaskPlanListEntity, getAsFormulaTaskPlanListEntityFromJson, getAsFormulaTaskPlanListEntityToJson),
    conversionRow(GetAsFormulaTaskPlanItem, getAsFormulaTaskPlanItemFromJson, getAsFormulaTaskPlanItemToJson),
    conversionRow(FormulaDetailEntity, formulaDetailEntityFromJson, formulaDetailEntityToJson),
    conversionRow(SmSuborderListItemEntity, smSuborderListItemEntityFromJson, smSuborderListItemEntityToJson),
    conversionRow(AsphaltSoilTaskItemEntity, asphaltSoilTaskItemEntityFromJson, asphaltSoilTaskItemEntityToJson),
    conversionRow(SmProjectListItemEntity, smProjectListItemEntityFromJson, smProjectListItemEntityToJson),
    conversionRow(UserListEntity, userListEntityFromJson, userListEntityToJson),
    conversionRow(UserListSearchItemEntity, null, userListSearchItemEntityToJson),
    conversionRow(StockItemEntity, stockItemEntityFromJson, stockItemEntityToJson),
    conversionRow(TaskFormulaStatusItemEntity, taskFormulaStatusItemEntityFromJson, taskFormulaStatusItemEntityToJson),
    conversionRow(ContractInfoEntity, contractInfoEntityFromJson, contractInfoEntityToJson),
    conversionRow(GetAsTheoryFormulaDetailEntity, getAsTheoryFormulaDetailEntityFromJson, getAsTheoryFormulaDetailEntityToJson),
    conversionRow(GetAsTheoryFormulaDetailRequest, null, getAsTheoryFormulaDetailRequestToJson),
    conversionRow(ZEPHTaskDetailEntity, zEPHTaskDetailEntityFromJson, zEPHTaskDetailEntityToJson),
    conversionRow(ZephTaskDetailPpNames, zephTaskDetailPpNamesFromJson, zephTaskDetailPpNamesToJson),
    conversionRow(TaskDetailEntity, taskDetailEntityFromJson, taskDetailEntityToJson),
    conversionRow(LoginEnterprise, loginEnterpriseFromJson, loginEnterpriseToJson),
    conversionRow(TaskScheduleItemModel, taskScheduleItemModelFromJson, taskScheduleItemModelToJson),
    conversionRow(StirIdEntity, stirIdEntityFromJson, stirIdEntityToJson),
    conversionRow(ZEPHTaskListItemEntity, zEPHTaskListItemEntityFromJson, zEPHTaskListItemEntityToJson),
    conversionRow(RegisterInfoEntity, null, registerInfoEntityToJson),
    conversionRow(SmProjectSearchEntity, null, smProjectSearchEntityToJson),
    conversionRow(SmSuborderSearchEntity, null, smSuborderSearchEntityToJson),
    conversionRow(UserInfoEntity, userInfoEntityFromJson, userInfoEntityToJson),
    conversionRow(ZEPHTaskPerNumCountEntity, zEPHTaskPerNumCountEntityFromJson, zEPHTaskPerNumCountEntityToJson),
    conversionRow(FormulaDetailItemEntity, formulaDetailItemEntityFromJson, formulaDetailItemEntityToJson),
    conversionRow(GetContractPriceMarkupEntity, getContractPriceMarkupEntityFromJson, getContractPriceMarkupEntityToJson),
    conversionRow(TaskInfoEntity, taskInfoEntityFromJson, taskInfoEntityToJson),
    conversionRow(GetTaskSaleInvoiceDetailEntity, getTaskSaleInvoiceDetailEntityFromJson, getTaskSaleInvoiceDetailEntityToJson),
  ]
  // This is the cached array itself and not a copy. `readonly` protects it only at compile time,
  // so a change forced past the types would affect later lookups.
  return rows
}

// Passes the function without calling it, which keeps the rows unbuilt while modules are still
// loading. This has to run before the first conversion of a record that has no registered row of
// its own; otherwise the lookup throws "the conversion table is not installed". Because it is a
// side effect of loading, some module in the program must import this one, even if it uses none of
// its exports.
installConversionTable(conversionTable)
