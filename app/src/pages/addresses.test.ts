/*
 * Drives the address list and the address editor through mounted pages against a fake backend,
 * then checks the requests sent, the toasts and the page stack. Replies are registered per path
 * before the action that needs them, and `later` lets timers and pending replies run between
 * steps. The last table checks `codesToSave` directly, the rule behind the region codes expected
 * in the editor tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, getStorageSync, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, mountPage, pressBack, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import addressment from './addressment.vue'
import editAddress from './editAddress.vue'
import { codesToSave } from './account/regionEntry'

const FETCH = 'api/hotel/ma/user/address/fetch'
const ADD = 'api/hotel/ma/user/address/add'
/**
 * `code` is JSON text, as the backend exchanges it: country, province, city.
 */
const row = (id: number, isDefault = 0) => ({
  id,
  name: '收货人' + id,
  phone: '13900000000',
  code: '["100000","350000","350100"]',
  address: '五一路' + id + '号',
  isDefault,
  info: '福建省福州市',
})

beforeEach(() => {
  // Toast and page-change delays pass on the faked clock, so a test can look at the state before
  // and after a delay.
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
})

const pages = { 'pages/addressment': addressment, 'pages/editAddress': editAddress }

describe('the address list', () => {
  it('pick mode: no management links, a tap stores the id, tells the order page and steps back', async () => {
    fakeBackend.ok(FETCH, { list: [row(1, 1), row(2)] })
    // The same component serves as the entry page and as the page opened over it, so rows and edit
    // links must be looked up in the top page, not in the whole document.
    const app = await mountApp({ pages: { ...pages, 'pages/index': addressment }, entry: 'pages/index' })
    await later(0)
    await app.vm().muiOpenWin('/pages/addressment?subOrderState=true')
    await later(300)
    expect(
      document.querySelectorAll('[data-route="pages/addressment"]:last-child .address-edit'),
    ).toHaveLength(0)
    const seen: string[] = []
    // Storage is read inside the listener: this passes only if the id is stored before the event
    // goes out.
    $on('addressId', () => seen.push(getStorageSync('addressId')))
    const rows = app.pageElement().querySelectorAll<HTMLElement>('.address-row')
    expect(rows[0].querySelector('.address-default')).not.toBeNull()
    await tap(rows[1])
    await later(300)
    expect(seen).toEqual(['2'])
    expect(app.pages()).toHaveLength(1)
  })

  it('asks a second page after ten rows, and shows the empty text only for no address at all', async () => {
    fakeBackend.ok(FETCH, { list: [] })
    // The one-time reply answers the first request with ten rows; the empty list registered above
    // answers the later ones.
    fakeBackend.ok(FETCH, { list: Array.from({ length: 10 }, (_, i) => row(i + 1)) }, { once: true })
    const app = await mountPage('pages/addressment', {}, { pages })
    await later(0)
    app.vm().addresses.loadMore()
    await later(0)
    expect(fakeBackend.callsTo(FETCH).map((c) => c.params.offset)).toEqual(['0', '10'])
    // The second page came back empty, but ten rows are already shown, so the empty text must stay
    // away until a reload finds nothing.
    expect(document.body.textContent).not.toContain('暂时没有收货地址~')
    app.vm().addresses.reload()
    await later(0)
    expect(document.body.textContent).toContain('暂时没有收货地址~')
  })

  it('deletes after the confirmation and reloads once the toast is over', async () => {
    fakeBackend.ok(FETCH, { list: [row(1, 1), row(2)] })
    fakeBackend.ok('api/hotel/ma/user/address/delete', {})
    await mountPage('pages/addressment', {}, { pages })
    await later(0)
    // Index 1 is the second row, hence id "2" in the request; parameters arrive as text.
    await tap(document.querySelectorAll('.address-delete')[1])
    expect(document.body.textContent).toContain('是否删除该收货地址？')
    await tap('.layer-open-btn0')
    expect(fakeBackend.lastCall('api/hotel/ma/user/address/delete')!.params.id).toBe('2')
    expect(toastText()).toBe('删除成功')
    // Still the first load: the list is fetched again after the toast's second has passed, not at
    // once.
    expect(fakeBackend.callsTo(FETCH)).toHaveLength(1)
    await later(1000)
    expect(fakeBackend.callsTo(FETCH)).toHaveLength(2)
  })
})

describe('the address editor', () => {
  async function editor(query: Record<string, string> = {}) {
    const app = await mountPage('pages/editAddress', query, { pages })
    await later(0)
    return app
  }

  // Fills the text fields but no region; `over` is applied last, so a case can spoil one field.
  function fill(vm: Record<string, unknown>, over: Record<string, unknown> = {}) {
    Object.assign(vm, { name: '王五', phone: '13900001111', address: '中山路1号', ...over })
  }

  // None of the cases has a region, so the first four also show that the text and phone checks
  // come before the region check. Phones of 10 and 12 digits fail on either side of the required
  // 11.
  it.each([
    [{ name: '' }, '请填写完整信息'],
    [{ address: '' }, '请填写完整信息'],
    [{ phone: '1390000111' }, '请输入正确的手机格式'],
    [{ phone: '139000011112' }, '请输入正确的手机格式'],
    [{}, '请选择地址'],
  ])('refuses %o with %s', async (over, message) => {
    const app = await editor()
    fill(app.vm(), over)
    app.vm().saveFun()
    await later(0)
    expect(toastText()).toBe(message)
    expect(fakeBackend.callsTo(ADD)).toHaveLength(0)
  })

  it('saves a province chosen alone with the mainland code in front, once, and steps back', async () => {
    fakeBackend.ok(ADD, { id: 9 })
    const app = await mountApp({ pages: { ...pages, 'pages/index': addressment }, entry: 'pages/index' })
    fakeBackend.ok(FETCH, { list: [] })
    await later(0)
    await app.vm().muiOpenWin('/pages/editAddress')
    await later(300)
    const vm = app.vm()
    // Three spaces count as a filled-in name and are sent untrimmed.
    fill(vm, { name: '   ' })
    vm.showAddressFun()
    // The province has a city below it, yet closing the chooser here keeps the province alone as a
    // valid choice.
    vm.labelFun({ label: '福建省', value: '350000', children: [{ label: '福州市', value: '350100' }] })
    vm.hideChooser()
    vm.saveFun()
    // The second save comes while the first request is still open and must not send another.
    vm.saveFun()
    await later(0)
    expect(fakeBackend.callsTo(ADD)).toHaveLength(1)
    // 350000 was picked on the mainland tab without the country code, so "100000" is put in front.
    expect(fakeBackend.lastCall(ADD)!.params).toMatchObject({
      code: '["100000","350000"]',
      info: '福建省',
      name: '   ',
    })
    await later(1000)
    expect(app.top().route).toBe('pages/index')
  })

  it('completes an overseas country without regions in one tap and keeps its own code', async () => {
    fakeBackend.ok(ADD, { id: 9 })
    const app = await editor()
    const vm = app.vm()
    fill(vm)
    vm.showAddressFun()
    await later(0)
    await tap('.chooser-tab:nth-child(2)')
    const aruba = [...document.querySelectorAll<HTMLElement>('.chooser-entry')].find(
      (e) => e.textContent?.trim() === '阿鲁巴',
    )!
    await tap(aruba)
    // Nothing called `hideChooser`: picking an entry without children closes the chooser itself.
    expect(vm.openAddressState).toBe(false)
    vm.saveFun()
    await later(0)
    // The code stays text, so its leading zero survives, and no "100000" is added.
    expect(fakeBackend.lastCall(ADD)!.params).toMatchObject({ code: '["0520000"]', info: '阿鲁巴' })
  })

  it('keeps a loaded address as it was when the chooser is opened and closed, and reloads the list on back', async () => {
    // The code list mixes text and a number. The update must send back exactly the same JSON,
    // since "0020000" would lose its zeros as a number.
    fakeBackend.ok('api/hotel/ma/user/address/load', {
      address: {
        id: 4,
        name: '李四',
        phone: '13900002222',
        code: '["0020000",200001]',
        address: '中央大街',
        isDefault: 1,
        info: '阿尔巴尼亚爱尔巴桑',
      },
    })
    fakeBackend.ok('api/hotel/ma/user/address/update', {})
    fakeBackend.ok(FETCH, { list: [] })
    const app = await mountApp({
      pages: { ...pages, 'pages/index': addressment },
      entry: 'pages/addressment',
    })
    await later(0)
    await app.vm().muiOpenWin('/pages/editAddress?addressmentId=4')
    await later(300)
    const vm = app.vm()
    // Opening and closing without a pick must leave both the region text and its codes alone.
    vm.showAddressFun()
    vm.hideChooser()
    expect(vm.info).toBe('阿尔巴尼亚爱尔巴桑')
    vm.saveFun()
    await later(0)
    expect(fakeBackend.lastCall('api/hotel/ma/user/address/update')!.params).toMatchObject({
      id: '4',
      code: '["0020000",200001]',
      isDefault: '1',
    })
    // Counted just before going back, so the check holds however many loads came earlier:
    // returning to the list adds exactly one.
    const before = fakeBackend.callsTo(FETCH).length
    await pressBack()
    await later(300)
    expect(fakeBackend.callsTo(FETCH).length).toBe(before + 1)
  })

  // On tab 0 the country code is added when absent and not doubled when present; on tab 1 the
  // codes pass unchanged, with 200001 still a number.
  it.each([
    [['350000', '350100'], 0, ['100000', '350000', '350100']],
    [['100000', '350000'], 0, ['100000', '350000']],
    [['0020000', 200001], 1, ['0020000', 200001]],
  ])('codes %o on tab %s are saved as %o', (codes, tab, saved) => {
    expect(codesToSave(codes, tab)).toEqual(saved)
  })
})
