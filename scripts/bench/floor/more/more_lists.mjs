// The lists the bench opens beside 简易合同 and 任务单, each against a floor page of its own: where a
// person taps it (the 更多 menu or the 我的 tab), what counts as drawn, and the request whose answer
// the floor draws that from (captured from the stand-in by capture.mjs, at `CAPTURED_AT`).

/** When the floor's answers and the app's markup were captured: 10:00 of the plant day 2026-12-30. */
export const CAPTURED_AT = Date.UTC(2026, 11, 30, 2, 0)

/** @type {{ name: string, entry: string, from: '更多' | '我的', drawn: string, what: string, answer: string }[]} */
export const MORE_LISTS = [
  { name: 'dispatch', entry: '调度派车', from: '更多', drawn: '.sliver-list > :nth-child(10)', what: 'its first 10 rows', answer: 'erp/api/taskPlan/getSendCarList' },
  { name: 'mortar', entry: '干混砂浆任务', from: '更多', drawn: '.sliver-list > :nth-child(10)', what: 'its first 10 rows', answer: 'erp/mortar/taskPlan/getTaskPlanList' },
  { name: 'sales', entry: '产销统计', from: '更多', drawn: '.bar-chart-svg', what: 'its bar chart', answer: 'erp/api/concrete/getConcreteSaleNum' },
  { name: 'users', entry: '用户管理', from: '我的', drawn: '.sliver-list > :nth-child(10)', what: 'its first 10 rows', answer: 'platform/user/userList' },
]

/**
 * The markup with the plant dates taken out ("2026-12-30", "12-30 00:00", "12.30"): the app draws
 * today's, the capture its own day's, and the stand-in's seeds are the same on every day.
 */
export function undated(markup) {
  return markup
    .replace(/\b\d{4}-\d{2}-\d{2}\b/g, 'YYYY-MM-DD')
    .replace(/\b\d{2}-\d{2}(?= \d{2}:\d{2})/g, 'MM-DD')
    .replace(/>\d{2}\.\d{2}</g, '>MM.DD<')
}
