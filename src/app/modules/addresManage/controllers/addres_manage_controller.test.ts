import { beforeEach, describe, expect, it, vi } from 'vitest'

let args: unknown
const closeRoute = vi.fn()
vi.mock('@platform/navigation', () => ({
  routeArguments: () => args,
  closeRoute: (...a: unknown[]) => closeRoute(...a),
}))
vi.mock('@platform/registry', async (original) => ({
  ...(await original<typeof import('@platform/registry')>()),
  ownerOf: () => 'page-1',
}))

const api = {
  apiUserAddressStore: vi.fn<(p: unknown) => Promise<boolean>>(),
  apiUserAddressUpdate: vi.fn<(p: unknown) => Promise<boolean>>(),
  apiUserAddressDestroy: vi.fn<(p: unknown) => Promise<boolean>>(),
}
vi.mock('@app/request/request_main', () => ({ RequestMain: api }))

const toasts: string[] = []
vi.mock('@app/util/toast_util', () => ({
  ToastUtils: { showToast: async (t: string) => void toasts.push(t) },
}))
const answers: (number | undefined)[] = []
vi.mock('@app/util/dialog_utils', () => ({ showDialog: async () => answers.shift() }))
const region = vi.fn<() => Promise<[string, string, string] | undefined>>()
vi.mock('@app/util/region_picker', () => ({ showRegionPicker: () => region() }))

const { AddresManageController } = await import('./addres_manage_controller')

const RECORD = {
  id: 71,
  consignee: '王芳',
  area_code: '+852',
  mobile: '852612345',
  prov: '上海市',
  city: '上海市',
  area: '浦东新区',
  address: '张江路88弄',
  status: 1,
}

function editor(record?: unknown) {
  args = record
  const c = new AddresManageController()
  c.onReady()
  return c
}

beforeEach(() => {
  for (const f of Object.values(api)) f.mockReset().mockResolvedValue(true)
  closeRoute.mockClear()
  toasts.length = 0
  answers.length = 0
  region.mockReset().mockResolvedValue(['浙江省', '杭州市', '西湖区'])
})

describe('the address editor', () => {
  it('checks in order: receiver, the phone rule, region, street; nothing is sent on a failure', async () => {
    const c = editor()
    const steps: [() => void, string][] = [
      [() => {}, '请填写收货人'],
      [() => (c.formValues.consignee = '李雷'), '手机号码不正确'],
      [() => (c.formValues.mobile = '12345678'), '手机号码不正确'],
      [() => (c.formValues.mobile = '123456789'), '请选择所在区域'],
      [() => c.setRegion('浙江省', '杭州市', '西湖区'), '请填写详细地址'],
    ]
    for (const [step, toast] of steps) {
      step()
      await c.save()
      expect(toasts.at(-1)).toBe(toast)
    }
    expect(api.apiUserAddressStore).not.toHaveBeenCalled()
  })

  it.each(['123456789', '1380013800', '13800138000'])('saves %s exactly as typed', async (mobile) => {
    const c = editor()
    Object.assign(c.formValues, { consignee: '李雷', mobile, address: '文三路1号' })
    await c.clickAddress()
    await c.save()
    expect(api.apiUserAddressStore).toHaveBeenCalledWith({
      consignee: '李雷',
      area_code: '+86',
      mobile,
      prov: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路1号',
    })
    expect(toasts.at(-1)).toBe('添加成功')
    expect(closeRoute).toHaveBeenCalledWith('page-1', true)
  })

  it('an edit of the street alone sends the record\u2019s other fields, its +852 and its id', async () => {
    const c = editor(RECORD)
    expect([c.areaCode, c.regionText]).toEqual(['+852', '上海市上海市浦东新区'])
    c.formValues.address = '张江路99号'
    await c.fixAddress()
    expect(api.apiUserAddressUpdate).toHaveBeenCalledWith({
      consignee: '王芳',
      area_code: '+852',
      mobile: '852612345',
      prov: '上海市',
      city: '上海市',
      area: '浦东新区',
      address: '张江路99号',
      address_id: 71,
    })
  })

  it('a refused save keeps the form and the page', async () => {
    api.apiUserAddressUpdate.mockResolvedValue(false)
    const c = editor(RECORD)
    c.formValues.address = '新地址'
    await c.fixAddress()
    expect(closeRoute).not.toHaveBeenCalled()
    expect(c.formValues.address).toBe('新地址')
  })

  it('delete asks first: 取消 sends nothing; a refusal says nothing of success and stays', async () => {
    const c = editor(RECORD)
    answers.push(0)
    await c.deleteAddress()
    expect(api.apiUserAddressDestroy).not.toHaveBeenCalled()
    answers.push(1)
    api.apiUserAddressDestroy.mockResolvedValue(false)
    await c.deleteAddress()
    expect(api.apiUserAddressDestroy).toHaveBeenCalledWith({ address_id: 71 })
    expect(toasts).not.toContain('删除成功')
    expect(closeRoute).not.toHaveBeenCalled()
  })

  it('a cancelled region picker changes nothing', async () => {
    const c = editor(RECORD)
    region.mockResolvedValue(undefined)
    await c.clickAddress()
    expect(c.regionText).toBe('上海市上海市浦东新区')
  })
})
