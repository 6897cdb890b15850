// The feature table: one row per feature, naming its home at every layer, so that a feature is
// found by its row. `src/feature_table.test.ts` checks it against the routes, the lazy registries,
// the call declarations, the stand-in registry, the browser tests and the screen walk.
import type { FeatureRow, FeatureTable } from './feature_checks'

/**
 * Builds one row from its stem, its entries and the remaining fields. `more` is typed without
 * `stem` and `entries`, so a row literal that repeats either one fails to compile; this matters
 * because `more` is spread last and would otherwise win. `pages`, `calls`, `standin`, `e2e` and
 * `walk` have to be written even when empty, so a feature with no code at a layer says so with
 * `[]`. `lines` and `pieces` may be left out, and the checks read a missing `pieces` as an empty
 * list.
 */
const row = (stem: string, entries: readonly string[], more: Omit<FeatureRow, 'stem' | 'entries'>): FeatureRow => ({ stem, entries, ...more })

/**
 * Stems must be unique, and a file or walk name may stand in one row only: a second holder is
 * reported as `belongs to a, b`, none as `belongs to no feature`. Page folders may nest, and the
 * longest match wins: a screen under `my/set_page/` matches both `my` (2 characters) and
 * `my/set_page` (11), so it is `push_settings`' alone. Drop that folder from its row and the
 * screen falls to `my` without a placement problem. Walk names must equal the walk's own exactly,
 * and have no shared list to fall back on. The checks read neither `entries` nor `lines`.
 */
export const FEATURES: readonly FeatureRow[] = [
  // the home tab, its tiles' figures and the menu page
  row('dashboard', ['首页'], { pages: ['index_plues'], calls: ['dashboard.ts'], standin: ['dashboard.ts'], e2e: ['dashboard.e2e.ts', 'home.e2e.ts', 'home_refresh.e2e.ts', 'home_requests.e2e.ts'], walk: ['首页', '首页 (13800000002)'] }),
  row('menu', ['全部应用'], { pages: ['menu'], calls: [], standin: [], e2e: [], walk: [] }),
  row('after_sale', ['售后'], { pages: ['after_sale'], calls: [], standin: [], e2e: [], walk: ['售后'] }),
  row('news', ['发现', '/news'], { pages: ['discover'], calls: ['news.ts'], standin: ['news.ts'], e2e: ['news.e2e.ts'], walk: ['发现'] }),
  row('login', ['/login'], { pages: ['login'], calls: [], standin: [], e2e: ['login.e2e.ts', 'logout.e2e.ts', 'enterprise_switch.e2e.ts'], walk: [] }),
  row('register', ['/register', '/find_password', '/privacy-clause'], { pages: ['register_plus', 'find_password'], calls: [], standin: [], e2e: ['register.e2e.ts', 'password.e2e.ts'], walk: [] }),
  // concrete
  row('contracts', ['简易合同', '/contract-list'], { pages: ['concract'], calls: ['contracts.ts'], standin: ['contracts.ts'], e2e: ['contracts.e2e.ts'], walk: ['简易合同'] }),
  row('mixer_truck_price', ['/mixer-truck-price-template'], { pages: ['mixer_truck_price'], calls: ['mixer_truck_price.ts'], standin: ['mixer_truck_price.ts'], e2e: ['mixer_truck_price.e2e.ts'], walk: [] }),
  row('sm_project', ['子目号', '工程名称', '/sm_project_list', '/sm_suborder_list'], { pages: ['sm_project'], calls: ['sm_project.ts'], standin: ['sm_project.ts'], e2e: ['sm_projects.e2e.ts', 'sm_project_form.e2e.ts', 'sm_suborder_form.e2e.ts'], walk: ['子目号', '工程名称'] }),
  row('concrete_labeling', ['混凝土型号', '/concrete_labeling'], { pages: ['concrete'], calls: ['concrete_labeling.ts'], standin: ['concrete_labeling.ts'], e2e: ['concrete_labeling.e2e.ts'], walk: ['混凝土型号'] }),
  row('concrete_task', ['任务单', '/task-list'], { pages: ['task'], calls: ['concrete_task.ts', 'task_schedule.ts'], standin: ['concrete_task.ts'], e2e: ['concrete_task.e2e.ts', 'concrete_task_form.e2e.ts'], walk: ['任务单'] }),
  row('concrete_formula', ['生产配比', '/formula-list'], { pages: ['formula', 'add_matching'], calls: ['concrete_formula.ts'], standin: ['concrete_formula.ts'], e2e: ['concrete_formula.e2e.ts'], walk: ['生产配比'] }),
  row('dispatch', ['调度派车', '/dispatch', '/dispatch_map', '/driver_local'], { pages: ['dispatch_car'], calls: ['dispatch.ts'], standin: ['dispatch.ts'], e2e: ['dispatch.e2e.ts', 'dispatch_map.e2e.ts'], walk: ['调度派车'] }),
  row('driver_led', ['派车LED', '/led'], { pages: ['driver_led'], calls: ['driver_led.ts'], standin: ['driver_led.ts'], e2e: ['driver_led.e2e.ts'], walk: ['派车LED'] }),
  row('driver_roster', ['司机排班', '/driver_scheduling'], { pages: ['driver_roster'], calls: ['driver_roster.ts'], standin: ['driver_roster.ts'], e2e: ['driver_roster.e2e.ts'], walk: ['司机排班'] }),
  row('ticket_statistics', ['小票统计', '/small_ticket'], { pages: ['statistics_receipt'], calls: ['ticket_statistics.ts'], standin: ['ticket_statistics.ts'], e2e: ['ticket_statistics.e2e.ts'], walk: ['小票统计'] }),
  row('weighbridge', ['搅拌车过磅', '/mixer_weighing'], { pages: ['mixingcar_over_the_pound'], calls: ['weighbridge.ts'], standin: ['weighbridge.ts'], e2e: ['mixer_weighing.e2e.ts'], walk: ['搅拌车过磅'] }),
  row('workload', ['工作量统计', '/work_statistics_page'], { pages: ['statistics_workload'], calls: ['workload.ts'], standin: ['workload.ts'], e2e: ['work_statistics.e2e.ts'], walk: ['工作量统计', '工作量统计 › 车次'] }),
  row('production_and_sales', ['产销统计', '/concrete_output'], { pages: ['production_and_sales'], calls: ['production_and_sales.ts'], standin: ['production_and_sales.ts'], e2e: ['production_sales.e2e.ts'], walk: ['产销统计'] }),
  row('return_material', ['退转剩', '/return_material'], { pages: ['return_material'], calls: ['return_material.ts'], standin: ['return_material.ts'], e2e: ['return_material.e2e.ts'], walk: ['退转剩'] }),
  row('production_consumption', ['生产消耗', '/consumption_summary'], { pages: ['production_consumption'], calls: ['production_consumption.ts'], standin: ['production_consumption.ts'], e2e: ['consumption_summary.e2e.ts'], walk: ['生产消耗'] }),
  row('tank', ['罐仓', '/stock_control_page', '/pot_warn', '/pot_add_materials', '/pot_change', '/pot_calibration'], { pages: ['pot'], calls: ['tank.ts'], standin: ['tank.ts'], e2e: ['tanks.e2e.ts'], walk: [] }),
  // materials
  row('material_statics', ['材料统计', '/material_statics'], { pages: ['material_statics'], calls: ['material_statics.ts'], standin: ['material_statics.ts'], e2e: ['material_statics.e2e.ts'], walk: ['材料统计'] }),
  row('incoming_material', ['材料过磅', '/material_overweight'], { pages: ['ponderation_material'], calls: ['incoming_material.ts'], standin: ['incoming_material.ts'], e2e: ['material_overweight.e2e.ts'], walk: ['材料过磅'] }),
  row('stock', ['实时库存', '/stock'], { pages: ['stock'], calls: ['stock.ts'], standin: ['stock.ts'], e2e: ['stock.e2e.ts'], walk: ['实时库存'] }),
  row('accessories', ['仓库配件', '/accessories'], { pages: ['accessories'], calls: ['accessories.ts', 'accessories_list.ts', 'accessories_requisition.ts'], standin: ['accessories.ts'], e2e: ['accessories.e2e.ts'], walk: ['仓库配件'] }),
  row('supplier_purchase', ['材料采购', '/supplier_purchase'], { pages: ['supplier_purchase'], calls: ['supplier_purchase.ts'], standin: ['supplier_purchase.ts'], e2e: ['supplier_purchase.e2e.ts'], walk: ['材料采购'] }),
  // the road and dry-mortar lines
  row('road_contracts', ['沥青合同', '水稳合同', '干混砂浆合同', '/asphalt_contract', '/asphalt_soil_contract', '/dry_mortar_soil_contract'], {
    lines: ['asphalt', 'asphaltSoil', 'dryMortar'],
    pages: ['asphalt_contract', 'dry_mortar_contract'],
    calls: ['asphalt_contract.ts', 'asphalt_contract_details.ts', 'dry_mortar_contract.ts'],
    standin: ['road_contracts.ts', 'road_contract_details.ts', 'dry_mortar_contracts.ts', 'dry_mortar_contract_seed.ts'],
    e2e: ['road_contracts.e2e.ts', 'contract_details.e2e.ts', 'dry_mortar_contracts.e2e.ts', 'asphalt_pickers.e2e.ts'],
    walk: ['沥青合同', '水稳合同', '干混砂浆合同'],
  }),
  row('asphalt_task', ['沥青任务', '水稳任务', '/asphalt_task', '/asphalt_soil_task', '/asphalt_formula_list'], { lines: ['asphalt', 'asphaltSoil'], pages: ['asphalt_task'], calls: ['asphalt_task.ts', 'asphalt_formula.ts'], standin: ['asphalt_task.ts'], e2e: ['road_tasks.e2e.ts'], walk: ['沥青任务', '水稳任务'] }),
  row('product_sale', ['沥青产销', '水稳产销', '干混砂浆产销', '/asphalt_product', '/asphalt_soil_sale', '/dry_mortar_sell'], { lines: ['asphalt', 'asphaltSoil', 'dryMortar'], pages: ['asphalt_product_sale'], calls: ['product_sale.ts'], standin: ['product_sale.ts'], e2e: ['product_sale.e2e.ts', 'dry_mortar_sale.e2e.ts'], walk: ['沥青产销', '水稳产销', '干混砂浆产销'] }),
  row('dry_mortar_task', ['干混砂浆任务', '/dry_mortar_task'], { pages: ['dry_mortar_task'], calls: ['dry_mortar_task.ts'], standin: ['dry_mortar_task.ts', 'dry_mortar_task_seed.ts'], e2e: ['dry_mortar_task.e2e.ts'], walk: ['干混砂浆任务'] }),
  row('dry_formula', ['干混配比', '/formula-list-dry'], { pages: ['formula_list_dry'], calls: ['dry_formula.ts'], standin: ['dry_formula.ts'], e2e: ['dry_formula.e2e.ts'], walk: ['干混配比'] }),
  // the enterprise
  row('enterprise_info', ['企业信息'], { pages: ['enterprise_info_set'], calls: ['enterprise_info.ts'], standin: ['enterprise_info.ts'], e2e: ['enterprise_info.e2e.ts'], walk: [] }),
  row('plant_location', ['/set-map-location'], { pages: ['set_mixing_plant_location'], calls: ['plant_location.ts'], standin: ['plant_location.ts'], e2e: ['plant_location.e2e.ts'], walk: [] }),
  // the My tab
  row('my', ['我的'], { pages: ['my'], calls: [], standin: ['my.ts'], e2e: ['my_tab.e2e.ts'], walk: ['我的'] }),
  row('push_settings', ['设置', '/set', '/user-edit-password'], { pages: ['my/set_page'], calls: ['push_settings.ts'], standin: ['push_settings.ts'], e2e: [], walk: ['我的 › 设置'] }),
  row('payment_code', ['二维码支付', '/payment'], { pages: ['my/qr_payment'], calls: ['payment_code.ts'], standin: ['payment_code.ts'], e2e: [], walk: ['我的 › 二维码支付'] }),
  row('invitation', ['施工方邀请码', '/build_invitation', '/invitation_code'], { pages: ['my/build_inviation'], calls: ['invitation.ts'], standin: ['invitation.ts'], e2e: ['build_invitation.e2e.ts'], walk: ['我的 › 施工方邀请码'] }),
  row('user_admin', ['用户管理', '/user_list'], { pages: ['my/user_management', 'my/invite_users'], calls: ['user_admin.ts'], standin: ['user_admin.ts'], e2e: ['user_admin.e2e.ts', 'user_management.e2e.ts'], walk: ['我的 › 用户管理'] }),
  row('auth_groups', ['权限管理'], { pages: ['my/authority_management'], calls: ['auth_groups.ts'], standin: ['auth_groups.ts'], e2e: ['authority.e2e.ts'], walk: ['我的 › 权限管理'] }),
  row('feedback', ['问题反馈', '/problem-feedback'], { pages: ['my/problem_feedback'], calls: ['feedback.ts'], standin: ['feedback.ts'], e2e: ['feedback.e2e.ts'], walk: ['我的 › 问题反馈'] }),
  row('product_info', ['产品信息', '/product', '/product-advantage', '/about-kelvara'], { pages: ['my/product_info', 'my/about_kel_vara'], calls: [], standin: [], e2e: [], walk: ['我的 › 产品信息'] }),
  row('developer', ['网络检测', '/developer'], { pages: ['my/developer'], calls: [], standin: [], e2e: ['developer.e2e.ts'], walk: ['我的 › 网络检测'] }),
]

export const FEATURE_TABLE: FeatureTable = {
  rows: FEATURES,
  shared: {
    pages: {
      general_page: 'the screens every feature opens (web page, pictures)',
      statistics_frame: 'the statistics lists’ frame',
    },
    calls: {
      'dictionaries.ts': 'dictionaries and master-data lists',
      'salesman_model.ts': 'salesmen',
      'system_settings.ts': 'the system settings: the production type and the default time ranges',
      'builders_projects.ts': 'builders and projects',
      'workload_filters.ts': 'workload filters',
      'screening_query.ts': 'the list filters',
      'trucks.ts': 'trucks',
      'production_sums.ts': 'production sums',
      'stock_bins.ts': 'stock bins',
      'production_lines.ts': 'the plant’s production lines',
      'plant_position.ts': 'the plant’s stored position',
      'material_slots.ts': 'the material slots and the consumption rows that carry them',
      'user.ts': 'the user: login, registration, passwords',
      'user_model.ts': 'the user: enterprises, profile, favourites',
    },
    standin: {
      'account.ts': 'the account: login, enterprises, profile',
      'register.ts': 'the account: registration and passwords',
      'system_settings.ts': 'the system settings: the production type and the default time ranges',
      'privacy.ts': 'the privacy policy the login and registration show',
      'pickers.ts': 'master data of the pickers',
      'picker_master_data.ts': 'the pickers’ seeds',
      'searchable_pickers.ts': 'the searchable pickers',
      'statistics_records.ts': 'the plant’s tickets, batches and returns, which the statistics read',
      'enterprise_files.ts': 'the platform’s pages and the enterprise’s uploaded pictures',
      'dry_mortar_records.ts': 'the dry-mortar contracts, tasks and their tanks',
      'truck_records.ts': 'the mixer trucks and their states',
      'stock_records.ts': 'the plant’s lines and material bins',
      'stock_bins.ts': 'the plant’s lines and their bins, as the stock screen and the home read them, and the lines of a product kind',
      'production_sums.ts': 'the concrete volume sums the home and the dispatch header read',
      'plant_position.ts': 'the plant’s stored position, which the plant location screen sets and the dispatch map shows',
      'harness.ts': 'the browser tests’ list harness',
      'harness_screening.ts': 'the browser tests’ screening-list harness',
    },
    e2e: {
      'bench_floors.e2e.ts': 'the speed floors',
      'charts.e2e.ts': 'the charts',
      'detail_back.e2e.ts': 'the details’ way back',
      'detail_failures_production.e2e.ts': 'the details’ failures (production)',
      'detail_failures_sales.e2e.ts': 'the details’ failures (sales)',
      'failure_messages.e2e.ts': 'the failure messages',
      'form_rows.e2e.ts': 'the form rows',
      'foundation.e2e.ts': 'the app’s frame',
      'held_answers.e2e.ts': 'answers held back',
      'late_save.e2e.ts': 'a save answered late',
      'list.e2e.ts': 'the paged list',
      'list_frames.e2e.ts': 'the list frames',
      'list_page.e2e.ts': 'the list page',
      'long_list.e2e.ts': 'a long list',
      'overlay_back.e2e.ts': 'the overlays’ way back',
      'pickers.e2e.ts': 'the pickers',
      'request_user.e2e.ts': 'the requests’ user',
      'safe_area.e2e.ts': 'the safe area',
      'screen_faults.e2e.ts': 'the screen faults',
      'screen_load.e2e.ts': 'the screens’ loading',
      'screen_walk.e2e.ts': 'the walk over every tile and My-tab row',
      'sent_values.e2e.ts': 'the values sent',
      'signature.e2e.ts': 'the signature pad',
      'statistics_drawer_requests.e2e.ts': 'the statistics drawers’ requests',
      'toggle_taps.e2e.ts': 'the toggles’ taps',
      'widgets.e2e.ts': 'the widgets',
    },
  },
}

/**
 * The disagreements not mended yet, each with why: the check fails on any other, and on one of
 * these once it is gone, so the list only shrinks. Each is a call in a shared call file that one
 * feature's module serves, or the other way round, where the call file is the side to move.
 */
export const OPEN_DISAGREEMENTS: Readonly<Record<string, string>> = {
  'concrete_task.ts getTaskFormWorks → sm_project.ts': 'the task form picks the projects’ works: the call belongs with the projects’ or a shared file',
  'concrete_task.ts getDropDownSuboder → sm_project.ts': 'the task form picks the projects’ sub-items: the call belongs with the projects’ or a shared file',
  'dry_mortar_task.ts mortarContractPickerPage → dry_mortar_contracts.ts': 'the task form’s contract picker lists the contracts by their list operation, which the road contracts’ file declares too',
  'supplier_purchase.ts getUnitList → pickers.ts': 'a dictionary (class 1) declared in the purchase file rather than the dictionaries',
  'supplier_purchase.ts searchMaterials → incoming_material.ts': 'one material picker operation declared by two features’ files',
}

/** The pages that import another feature’s call file, not mended yet, each with why (as above). */
export const OPEN_STRAY_IMPORTS: Readonly<Record<string, string>> = {
  'asphalt_task/road_task_form_state.ts → asphalt_contract.ts (of road_contracts)': 'the task form’s contract picker',
  'dry_mortar_task/components/select_dry_mortar_contract.ts → asphalt_contract.ts (of road_contracts)': 'the task form’s contract picker',
  'dry_mortar_task/components/select_dry_mortar_contract.ts → contracts.ts (of contracts)': 'the task form’s contract picker',
  'dry_mortar_task/dry_mortar_task_add_state.ts → asphalt_contract.ts (of road_contracts)': 'the task form’s contract picker',
  'my/build_inviation/component/select_contract_invitation.ts → contracts.ts (of contracts)': 'the invitation’s contract picker',
  'sm_project/sm_suborder_add_edit_state.ts → contracts.ts (of contracts)': 'the sub-item form’s contract picker',
  'task/view_model/zeph_task_add_view_model.ts → contracts.ts (of contracts)': 'the task form’s contract picker',
}

