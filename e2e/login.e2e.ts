/*
 * Follows the app from its first start to the home screen: the consent, the requests around it,
 * the look of the login page, and the login with its refusals. Tests share no app; each opens its
 * own and accepts the consent before using the form. The account picks the road: the one ending in
 * 2 has one enterprise and goes straight home, 1 has two and gets the selection, 3 has none. Where
 * a test proves that something did not happen, it mostly waits for quiet first, since an early
 * look would pass too easily.
 */
import { describe, expect, it } from 'vitest'
import { holdRequests, openApp, waitForQuiet } from './app'
import { agreeConsent, expectToast, fillAndLogin, recordLoginRoad, waitForHome } from './login_steps'

describe('the privacy consent', () => {
  it('asks on the first start, is not closed by a tap outside, and is not asked again after "同意"', async () => {
    const { page, errors } = await openApp()
    const dialog = page.getByRole('dialog', { name: '隐私政策' })
    await dialog.waitFor()
    expect(await dialog.textContent()).toContain('本应用尊重并保护所有用户的个人隐私权')
    await expect.poll(() => dialog.getByRole('button').allTextContents()).toEqual(['不同意并退出App', '同意'])
    await page.mouse.click(10, 10)
    // A dialog that closes on an outside tap may take a moment to go, so the check waits until the
    // page has settled.
    await waitForQuiet(page)
    expect(await dialog.isVisible()).toBe(true)
    await agreeConsent(page)
    await page.reload()
    await page.getByPlaceholder('请输入手机号').waitFor()
    // The form can be there before a late dialog is, so a count of zero means something only after
    // the quiet wait.
    await waitForQuiet(page)
    expect(await page.getByRole('dialog', { name: '隐私政策' }).count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('the privacy consent, kept at once', () => {
  it('is not asked again when the app is reloaded right after "同意"', async () => {
    const { page, errors } = await openApp()
    // The push setup's code is held, as a phone's push service may take its time to set up.
    const push = await holdRequests(page, /jpush_tag/)
    // Pressed directly, because agreeConsent would also wait for the dialog to go; here the reload
    // is to follow as soon as the push code is asked for.
    await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意', exact: true }).click()
    // One held request shows that the app has gone on to the push setup without having received
    // its code. The consent must already be stored by then to survive the reload.
    await expect.poll(() => push.count()).toBe(1)
    await page.reload()
    await push.release()
    await page.getByPlaceholder('请输入手机号').waitFor()
    await waitForQuiet(page)
    expect(await page.getByRole('dialog', { name: '隐私政策' }).count()).toBe(0)
    expect(await page.getByRole('button', { name: '登 录' }).isVisible()).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('the first start', () => {
  it('sends nothing to the servers before the consent is answered, and asks for the version after "同意"', async () => {
    const requests: string[] = []
    const { page, errors } = await openApp('', (p) => p.on('request', (r) => requests.push(new URL(r.url()).pathname)))
    await page.getByRole('dialog', { name: '隐私政策' }).waitFor()
    await waitForQuiet(page)
    // The app's own files are requested too, so only paths under /standin/ count as messages to
    // the servers.
    expect(requests.filter((path) => path.startsWith('/standin/'))).toEqual([])
    await agreeConsent(page)
    await expect.poll(() => requests.filter((path) => path.startsWith('/standin/'))).toEqual(['/standin/download/zeph/version_stable.json'])
    expect(errors).toEqual([])
  })

  it("draws the box's tick in the icon font the app serves, asking no other address", async () => {
    const requests: string[] = []
    const consoleErrors: string[] = []
    const { page } = await openApp('', (p) => {
      p.on('request', (r) => requests.push(r.url()))
      p.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())))
    })
    await agreeConsent(page)
    const box = page.locator('.login-page__privacy-box')
    await box.click()
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true')
    // A browser loads a web font only when some text needs it, so the box has to be ticked first.
    // The comparison also requires exactly one registered face of that family; quotes around its
    // name are removed before matching.
    await expect
      .poll(() => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.status)))
      .toEqual(['loaded'])
    const origin = new URL(page.url()).origin
    // A data: address carries its content in itself and contacts no server, so it is left out.
    expect(requests.filter((url) => !url.startsWith(origin) && !url.startsWith('data:'))).toEqual([])
    expect(consoleErrors).toEqual([])
  })
})

describe('the first page as assistive technology and the browser see it', () => {
  it('the consent is one modal dialog, named by its title', async () => {
    const { page } = await openApp()
    const dialog = page.getByRole('dialog', { name: '隐私政策' })
    await dialog.waitFor()
    // Counts the dialogs of any name, so a wrapper that also had the dialog role would fail here.
    expect(await page.getByRole('dialog').count()).toBe(1)
    expect(await dialog.getAttribute('aria-modal')).toBe('true')
  })

  // The file the browser takes for the logo's drawn width at the screen's density, never the largest.
  it.each([
    [320, 1, 'ERP_logo_120.png'],
    [360, 2, 'ERP_logo_180.png'],
    [412, 1.75, 'ERP_logo_180.png'],
    [320, 3, 'ERP_logo_240.png'],
    [390, 3, 'ERP_logo.png'],
  ])('the logo on a %i px screen at %f pixels per px comes as %s, asked for first', async (width, deviceScaleFactor, file) => {
    const { page } = await openApp('', undefined, { viewport: { width, height: 800 }, deviceScaleFactor })
    await agreeConsent(page)
    const logo = page.locator('.login-page__logo')
    // currentSrc names the file the browser chose from those offered. While the image is still
    // loading the function gives an empty string, which keeps the poll going.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => (img.complete ? new URL(img.currentSrc).pathname.split('/').pop() : ''))).toBe(file)
    expect(await logo.getAttribute('fetchpriority')).toBe('high')
    const drawn = await logo.evaluate((img) => img.getBoundingClientRect().width)
    // The logo takes 180 of 750 design units, with the column capped at 500 pixels. On a 360-pixel
    // screen that is 86.4 pixels; at density 2 the browser needs 172.8, hence the 180 file. Zero
    // digits of precision allows a difference below half a pixel.
    expect(drawn).toBeCloseTo((Math.min(width, 500) * 180) / 750, 0)
  })

  it("draws nothing in Vant's icon font before it is there", async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    // With display "block" the browser keeps the text invisible while the font loads, instead of
    // drawing the icon characters in a fallback font.
    const display = () => page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'vant-icon').map((f) => f.display))
    await expect.poll(display).toEqual(['block'])
  })
})

describe('the login checks', () => {
  it('stops, in order, at the connection, the privacy box and the empty fields, sending nothing', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    // One recorder spans all three presses, so the empty list at the end covers each refusal.
    const road = recordLoginRoad(page)
    // Each check comes before the next: an unticked box before empty fields, and no connection
    // before both. The offline tap comes last, once the first messages have brought the toast's
    // code (a phone has the app's code on board; the test's offline browser would refuse it).
    await fillAndLogin(page, '13800000002', { agree: false, password: '' })
    await expectToast(page, '未同意隐私政策')
    await fillAndLogin(page, '13800000002', { password: '' })
    await expectToast(page, '用户名或密码不能为空')
    await waitForQuiet(page)
    await page.context().setOffline(true)
    await fillAndLogin(page, '13800000002', { agree: false, password: '' })
    await expectToast(page, '连接网络失败,请检查网络连接状态')
    await page.context().setOffline(false)
    expect(road).toEqual([])
  })
})

describe('the login road', () => {
  it('goes straight to "/home" with one enterprise, and a reload stays there without the login road', async () => {
    const { page, errors } = await openApp()
    await agreeConsent(page)
    await fillAndLogin(page, '13800000002')
    await waitForHome(page)
    // Attached only after the first login has finished, so the list holds just what the reload
    // sends.
    const road = recordLoginRoad(page)
    await page.reload()
    await waitForHome(page)
    expect(road).toEqual([])
    expect(errors).toEqual([])
  })

  it('opens the selection with two enterprises: search, pick, "/home"', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    await fillAndLogin(page, '13800000001')
    await page.getByText('选择企业').waitFor()
    await page.getByPlaceholder('请输入企业名称').fill('城西')
    await expect.poll(() => page.getByText('城东站').count()).toBe(0)
    await page.getByText('城西站').click()
    await waitForHome(page)
  })

  it("brings the whole list back half a second after the search box's clear button", async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    await fillAndLogin(page, '13800000001')
    const box = page.getByPlaceholder('请输入企业名称')
    await box.fill('城西')
    await expect.poll(() => page.getByText('城东站').count()).toBe(0)
    const clear = page.getByRole('button', { name: '清除' })
    // A touch, as on a phone; the tap itself fails when something lies over the button.
    await clear.tap()
    // The box must be empty at once, while the list follows later; that is why the value is read
    // directly and the row is waited for.
    expect(await box.inputValue()).toBe('')
    await page.getByText('城东站').waitFor()
    await page.getByText('城东站').click()
    await waitForHome(page)
  })

  it('tells an account without enterprises to ask an administrator', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    await fillAndLogin(page, '13800000003')
    await expectToast(page, '请联系管理员绑定企业')
    expect(await page.getByPlaceholder('请输入手机号').isVisible()).toBe(true)
  })

  it('shows the server\'s message at the token step, closes the dialog, and logs in on the next press', async () => {
    const { page } = await openApp()
    await agreeConsent(page)
    let fail = true
    // Only the first token request gets the error. The flag is cleared before that answer is sent,
    // so the second press reaches the server.
    await page.route('**/user/makeAccessToken', async (route) => {
      if (!fail) return route.continue()
      fail = false
      await route.fulfill({ json: { code: 500, msg: '令牌服务暂不可用' } })
    })
    await fillAndLogin(page, '13800000002')
    await expectToast(page, '令牌服务暂不可用')
    // Read once, without polling: the progress dialog must already be gone when the message has
    // been seen.
    expect(await page.getByText('登录...').count()).toBe(0)
    await page.getByRole('button', { name: '登 录' }).click()
    await waitForHome(page)
  })

  it('refills account and password only when "记住密码" was ticked', async () => {
    for (const remember of [true, false]) {
      // A new app for each pass, so that what the ticked pass stored cannot fill the form of the
      // unticked one.
      const { page } = await openApp()
      await agreeConsent(page)
      await fillAndLogin(page, '13800000002', { remember })
      await waitForHome(page)
      // Without this entry the reload ends at the login form instead of "/home". The rest of the
      // storage stays, including any remembered password, which a real logout would also have
      // touched.
      await page.evaluate(() => localStorage.removeItem('CapacitorStorage.IS_LOGIN'))
      await page.reload()
      await page.getByPlaceholder('请输入手机号').waitFor()
      // The fields may be filled after the form appears; reading them sooner could find them empty
      // in both passes.
      await waitForQuiet(page)
      const expected = remember ? ['13800000002', 'demo123'] : ['', '']
      expect([await page.getByPlaceholder('请输入手机号').inputValue(), await page.getByPlaceholder('请输入密码').inputValue()]).toEqual(expected)
      }
  })
})
