// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ok } from './envelope'
import { defineOperation, fieldsOf, OperationRegistry, QUANTITY, roadsOf, ruleKindsOf, type NumberRule, type OperationDefinition } from './operations'
import { addressOf, callWith, minimalForm } from '../src/test_support/standin_sweep_kit'
import { createTestApp, pngFile, requestOf, send, type Sent } from '../src/test_support/standin_test_kit'

// The values an operation declares: numbers within their bounds, texts within their lengths, and
// one value per field unless the field may carry a list or an object.

function appWithChecks() {
  // Each call makes a new app and a counter at zero, so the count a test reads comes from its own
  // request alone.
  const app = createTestApp()
  let handled = 0
  // The operation is not marked as a write, so `capacity` may stay without a rule. It is there for
  // the bound of `weight`: with capacity 100 a weight of 100 passes, with capacity 100000 a weight
  // of 999999 is refused, and without a capacity the bound is undefined and 999999 passes.
  defineOperation(app.registry, {
    root: 'erp',
    path: '/api/test/values',
    road: ['form', 'json', 'query'],
    optional: ['amount', 'price', 'share', 'weight', 'capacity', 'remarks', 'rows'],
    numbers: {
      amount: QUANTITY,
      price: { min: 0 },
      share: { above: 0, max: 1 },
      // a bound read from the request as a handler reads it
      weight: { min: 0, max: (ctx) => (ctx.text('capacity') === undefined ? undefined : Number(ctx.text('capacity'))) },
    },
    texts: { remarks: 5 },
    structured: ['rows'],
    handler: () => {
      handled += 1
      return ok()
    },
  })
  // The count is handed out as a function, since a number returned here would stay 0 after the
  // handler has run.
  return { app, handled: () => handled }
}

describe('the values of a request', () => {
  // The accepted values sit at the edge of their rules. As a JavaScript number 999999999999999900
  // becomes 999999999999999872, still below 1e18, while a run of eighteen nines would round up to
  // 1e18 itself. The five Chinese characters take 15 bytes in UTF-8 and still fit a length of 5.
  it.each<[string, Sent]>([
    ['every number at its bound', { form: { amount: '0', price: '0', share: '1', weight: '100', capacity: '100', remarks: '12345' } }],
    ['decimals, and an amount just below 1e18', { form: { amount: '999999999999999900', price: '12.50', share: '0.001' } }],
    ['numbers of a JSON body', { road: 'json', json: { amount: 3, price: 2.5, rows: [{ a: 1 }] } }],
    ['empty numbers, which are not sent values', { form: { amount: '', price: 'null' } }],
    ['a weight without the bound it is read against', { form: { weight: '999999' } }],
    ['a list where the field may carry one', { road: 'json', json: { rows: [1, 2] } }],
    ['characters, not bytes, counted', { form: { remarks: '五个汉字啊' } }],
  ])('takes %s', async (_, sent) => {
    const { app, handled } = appWithChecks()
    expect(await send(app, 'erp/api/test/values', sent)).toMatchObject({ code: 0 })
    // The envelope alone does not tell how often the handler ran; the count shows it ran once.
    expect(handled()).toBe(1)
  })

  // The message tells which check refused the value. The text 1e20 fails as a way of writing a
  // number, while the same quantity in plain digits is read and then fails its range. `above`
  // excludes its own value, so a share of 0 is refused, though `min: 0` takes a price of 0.
  it.each<[string, Sent, string]>([
    ['a negative quantity', { form: { amount: '-5' } }, 'amount 超出范围'],
    ['a quantity of 1e20', { form: { amount: '1e20' } }, 'amount 不是数字'],
    ['a quantity of 10²⁰ written out', { form: { amount: '100000000000000000000' } }, 'amount 超出范围'],
    ['a number with a point and no fraction', { form: { amount: '12.' } }, 'amount 不是数字'],
    ['a quantity of 1e18, which the forms refuse', { form: { amount: '1000000000000000000' } }, 'amount 超出范围'],
    ['letters for a number', { form: { amount: 'abc' } }, 'amount 不是数字'],
    ['a number with a unit', { form: { price: '12元' } }, 'price 不是数字'],
    ['an endless number', { form: { price: 'Infinity' } }, 'price 不是数字'],
    ['a hexadecimal number', { form: { price: '0x10' } }, 'price 不是数字'],
    ['a negative price', { form: { price: '-0.01' } }, 'price 超出范围'],
    ['zero where the value must lie above it', { form: { share: '0' } }, 'share 超出范围'],
    ['more than the greatest value', { form: { share: '1.5' } }, 'share 超出范围'],
    ['a weight above the bound read from the request', { form: { weight: '999999', capacity: '100000' } }, 'weight 超出范围'],
    ['a text one character too long', { form: { remarks: '123456' } }, 'remarks 超过5个字'],
    ['a remark of 100 KB', { form: { remarks: 'x'.repeat(100 * 1024) } }, 'remarks 超过5个字'],
    ['a list for a text field', { road: 'json', json: { remarks: ['a', 'b'] } }, 'remarks 格式错误'],
    ['an object for a number field', { road: 'json', json: { amount: { value: 1 } } }, 'amount 格式错误'],
  ])('refuses %s and keeps the handler out', async (_, sent, message) => {
    const { app, handled } = appWithChecks()
    const answer = await send(app, 'erp/api/test/values', sent)
    expect(answer).toMatchObject({ code: 1, msg: message })
    expect(handled()).toBe(0)
  })

  it('refuses a field named twice in the address, which reads as a list of its values', async () => {
    const { app, handled } = appWithChecks()
    // A form record holds a key only once, so the second value is appended to the finished
    // address. This needs the `query` road, which has already put `remarks=a` behind the question
    // mark; the `&` then continues that query.
    const [url, init] = requestOf(app, 'erp/api/test/values', { road: 'query', form: { remarks: 'a' } })
    const answer = (await (await app.request(`${url}&remarks=b`, init)).json()) as { code: number; msg: string }
    expect(answer).toMatchObject({ code: 1, msg: 'remarks 格式错误' })
    expect(handled()).toBe(0)
  })
})

describe('the declaration of values', () => {
  // By itself `base` is a read operation whose field has no rule, which the second table below
  // accepts. A throw in the first table therefore comes from what its row adds or replaces, as the
  // row is spread over `base`.
  const base = { root: 'erp', path: '/api/test/x', optional: ['a'], handler: () => ok() } as const
  const write = { ...base, writes: true, permission: 'dedUziva_ContractApi_addContract' } as const
  // A bound given as a function is fine on a signed-in operation, as `weight` above shows, and
  // refused once `auth` is false. In the last row `a` has a length and `b` has nothing: a rule on
  // one field does not cover its neighbour.
  it.each<[string, Partial<OperationDefinition>]>([
    ['a number check of an undeclared field', { numbers: { b: QUANTITY } }],
    ['a length of an undeclared field', { texts: { b: 10 } }],
    ['a list allowed in an undeclared field', { structured: ['b'] }],
    ['a date check of an undeclared field', { dates: ['b'] }],
    ['a JSON text of an undeclared field', { jsonTexts: { b: { length: 10 } } }],
    ['a file in an undeclared field', { files: ['b'] }],
    ['a bound read from records on a public operation', { auth: false, numbers: { a: { max: () => 1 } } }],
    ['two rules of one field', { texts: { a: 10 }, dates: ['a'] }],
    ['a write field without a rule', write],
    ['a required write field without a rule', { ...write, optional: [], required: ['a'] }],
    ['a write field without a rule beside one with', { ...write, optional: ['a', 'b'], texts: { a: 10 } }],
  ])('refuses an operation that declares %s', (_, more) => {
    // The rows share one root and path, so each gets its own registry and no row meets the
    // operation of another.
    expect(() => defineOperation(new OperationRegistry(), { ...base, ...more } as OperationDefinition)).toThrow()
  })

  // The four generated kinds are declared as plain lists of field names. Numbers, lengths and JSON
  // texts need a rule for each field, so their rows are written out.
  it.each<[string, Partial<OperationDefinition>]>([
    ['a read field without a rule', {}],
    ...(['integers', 'dates', 'structured', 'files'] as const).map((kind): [string, Partial<OperationDefinition>] => [`a write field of the kind ${kind}`, { ...write, [kind]: ['a'] }]),
    ['a write field with a number rule', { ...write, numbers: { a: QUANTITY } }],
    ['a write field with a length', { ...write, texts: { a: 10 } }],
    ['a write field of JSON text', { ...write, jsonTexts: { a: { length: 10 } } }],
  ])('takes %s', (_, more) => {
    expect(() => defineOperation(new OperationRegistry(), { ...base, ...more } as OperationDefinition)).not.toThrow()
  })
})

describe('every field of every write', () => {
  // Each field of each write, sent once with each hostile value beside the write's other required
  // fields: refused by its rule, and the store the same after. A value the field's rule takes is left
  // out of its row, with the reason.
  type Hostile = string | number | readonly string[]
  // The label stands for the value in titles and failures, where 100 KB of text would be
  // unreadable. The numbers are real numbers, for the JSON roads; on a form 1e20 is sent as String
  // gives it, a 1 and twenty zeros.
  const HOSTILE: ReadonlyArray<[string, Hostile]> = [
    ['-5', -5],
    ['"abc"', 'abc'],
    ['1e20', 1e20],
    ['100 KB', 'x'.repeat(100 * 1024)],
    ['a list', ['1', '2']],
  ]

  // `min` and `max` include their own value, `above` and `below` do not. A rule of `{ min: 0 }`
  // takes 1e20 and refuses -5. A `max` that is a function has no value until a request is there,
  // so it does not limit the answer here.
  const takesNumber = (rule: NumberRule, value: number) =>
    (rule.min === undefined || value >= rule.min) && (rule.above === undefined || value > rule.above) && (rule.below === undefined || value < rule.below) && (typeof rule.max !== 'number' || value <= rule.max)

  /** Why the field's rule takes the value, or null when it must refuse it. */
  function takes(def: OperationDefinition, field: string, [, value]: readonly [string, Hostile]): string | null {
    const [kind] = ruleKindsOf(def, field)
    // Numbers are measured as the text they become: -5 has 2 characters and 1e20 has 21. A length
    // of 10 thus takes -5 and "abc" but not 1e20, and a length of 250 takes all three.
    if (kind === 'text' && typeof value !== 'object' && String(value).length <= def.texts![field]!) return `a text of up to ${def.texts![field]} characters`
    if (kind === 'list' && typeof value === 'object') return 'the field carries a list'
    if (kind === 'number' && typeof value === 'number' && takesNumber(def.numbers![field]!, value)) return `within the bounds ${JSON.stringify(def.numbers![field])}`
    // A kind without a branch above, such as json or file, ends here, so every hostile value must
    // be refused for it.
    return null
  }

  /** Sound values for the other required fields: what the sweeps send, a JSON object, a file. */
  function soundRequest(def: OperationDefinition, field: string, value: Hostile): Sent {
    // `app` is declared further down. That works because this function is called only from running
    // tests; a call while the table is being built, before that declaration, would throw.
    const form: Record<string, Hostile> = minimalForm(def, app.state.now())
    const files: Record<string, File> = {}
    for (const name of def.required ?? []) {
      const [kind] = ruleKindsOf(def, name)
      if (kind === 'json') form[name] = '{}'
      if (kind === 'list') form[name] = ['1']
      if (kind === 'file') {
        delete form[name]
        files[name] = pngFile()
      }
    }
    // The hostile value goes in last and replaces the sound one. If the field is a file, its
    // picture is dropped too, so the field is sent once, with the hostile value.
    delete files[field]
    form[field] = value
    const road = roadsOf(def)[0]!
    // JSON keeps -5 a number and the list an array. On the other roads everything except a list is
    // turned into text first.
    if (road === 'json' || road === 'queryJson') return { road, json: form }
    const texts = Object.fromEntries(Object.entries(form).map(([name, v]) => [name, typeof v === 'object' ? v : String(v)]))
    return { road, form: texts, files }
  }

  // The table needs the registry while the tests are still being collected, so this app is made
  // here and not in a hook. All rows share it, which holds as long as each refused request leaves
  // the store unchanged.
  const app = createTestApp()
  const rows = app.registry
    .all()
    .filter((def) => def.writes)
    .flatMap((def) =>
      fieldsOf(def).map((field) => {
        const reasons = new Map<string, string[]>()
        for (const h of HOSTILE) {
          const why = takes(def, field, h)
          if (why !== null) reasons.set(why, [...(reasons.get(why) ?? []), h[0]])
        }
        // Values taken for the same reason are grouped for the title: a text field of length 250
        // shows -5, "abc" and 1e20 before one reason, and keeps 100 KB and the list in `refused`.
        const taken = [...reasons].map(([why, labels]) => `${labels.join(', ')} (${why})`).join('; ')
        const refused = HOSTILE.filter((h) => takes(def, field, h) === null)
        return { address: addressOf(def), field, kind: ruleKindsOf(def, field).join(), refused, taken: taken || 'nothing', def }
      }),
    )

  it.each(rows)('$address $field ($kind) refuses the rest; takes $taken', async ({ def, field, refused }) => {
    // The space or dot after the name stops a longer field name with the same beginning from
    // counting as this field.
    const prefix = new RegExp(`^${field}[ .]`)
    for (const hostile of refused) {
      const before = [app.state.snapshot(5), app.state.snapshotPlatform()]
      const answer = await send(app, addressOf(def), soundRequest(def, field, hostile[1]))
      // The label stands on both sides so that a failure names the value. When something other
      // than this field's rule refused the request, its message appears in place of the field
      // name.
      expect({ value: hostile[0], code: answer.code, refusedBy: prefix.test(answer.msg) ? field : answer.msg }).toEqual({ value: hostile[0], code: 1, refusedBy: field })
      expect([app.state.snapshot(5), app.state.snapshotPlatform()]).toEqual(before)
    }
  })
})

// Several rows overstep by the least amount: 251 characters against 250, 34 against 33, 241
// against 240. The last one sends both weights, 100001 against a maximum of 100000 named in the
// same request.
describe('the values the operations declare', () => {
  // Each refused before its handler runs, whatever else the request names; nothing is kept.
  it.each<[string, Record<string, string>, string]>([
    ['erp/api/contract/addContract', { preNum: '-5' }, 'preNum 超出范围'],
    ['erp/api/contract/editContract', { remarks: 'x'.repeat(100 * 1024) }, 'remarks 超过250个字'],
    ['erp/api/contract/appendOneContractNum', { appendContractNum: '-1' }, 'appendContractNum 超出范围'],
    ['erp/api/taskPlan/addTaskPlan', { preNum: '-1' }, 'preNum 超出范围'],
    ['erp/asphalt/taskPlan/addTaskPlanList', { preNum: 'abc' }, 'preNum 不是数字'],
    ['erp/asphalt/taskPlan/addTaskPlanList', { mixturePrice: '-0.5' }, 'mixturePrice 超出范围'],
    ['erp/asphaltSoil/taskPlan/editAsphaltSoilTaskPlan', { freightPrice: '-2' }, 'freightPrice 超出范围'],
    ['erp/mortar/contract/addContract', { preMoney: '-5' }, 'preMoney 超出范围'],
    ['erp/mortar/contract/editContract', { distance: 'abc' }, 'distance 不是数字'],
    ['erp/mortar/taskPlan/addTaskPlan', { preNum: '1e20' }, 'preNum 不是数字'],
    ['erp/mortar/taskPlan/editTaskPlan', { preNum: '-1' }, 'preNum 超出范围'],
    ['erp/api/stock/inventoryStock', { stoCurQty: '-0.5' }, 'stoCurQty 超出范围'],
    ['erp/api/taskPlan/getDriverShiftInsert', { remarks: 'x'.repeat(251) }, 'remarks 超过250个字'],
    ['erp/api/stockIn/updateCheckStatus', { notReason: 'x'.repeat(34) }, 'notReason 超过33个字'],
    ['platform/feedBack/addFeedBack', { fbIssue: 'x'.repeat(241) }, 'fbIssue 超过240个字'],
    ['tank/api/tank/tankCalibration', { weight: '999999' }, 'weight 超出范围'],
    ['tank/api/tank/savePowderTanDevice', { maxWeightValue: '100000', currentWeight: '100001' }, 'currentWeight 超出范围'],
  ])('%s refuses %j', async (address, extra, message) => {
    const app = createTestApp()
    const def = app.registry.all().find((d) => addressOf(d) === address)!
    // Both stores are read before the call, so the comparison also catches a change made ahead of
    // the refusal.
    const before = [app.state.snapshot(5), app.state.snapshotPlatform()]
    expect(await callWith(app, def, extra, {})).toMatchObject({ code: 1, msg: message })
    expect([app.state.snapshot(5), app.state.snapshotPlatform()]).toEqual(before)
  })
})
