/*
 * Drives the region picker through its vant Picker child by emitting the events a user's scroll or
 * confirm would cause, then compares the selected texts, column sizes and emitted regions. The
 * helper picker mounts the component and wraps these steps, reading the component's own multiIndex
 * and shownColumns. Expected sizes and codes come from the real region tree, so a change to that
 * data changes them too.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import thPicker from './thPicker.vue'

type Props = { code?: (string | number)[]; default?: boolean; columnLen?: number }

function picker(props: Props = {}) {
  // Stands in for the global message helper, so a test can see the warning text.
  const layer = { msg: vi.fn() }
  const wrapper = mount(thPicker, { props, global: { mocks: { layer } } })
  const vm = wrapper.vm as any
  /** The native sheet, opened by a tap on the area. */
  async function sheet() {
    // Taps only while the sheet is closed; the tick after it lets the Picker render before it is
    // looked up.
    if (!vm.sheetShown) await wrapper.trigger('click')
    await nextTick()
    return wrapper.findComponent(Picker)
  }
  return {
    wrapper,
    layer,
    /** The text selected in each shown column ('' for an empty column). */
    selection: () => vm.shownColumns.map((col: any[], i: number) => col[vm.multiIndex[i]]?.text ?? ''),
    sizes: () => vm.shownColumns.map((col: any[]) => col.length),
    /** The user scrolls column `c` to the entry with text `text`. */
    async scroll(c: number, text: string) {
      // A copy, so the component's indexes change only through its own change handler. A text the
      // column lacks would give index -1.
      const selectedIndexes = [...vm.multiIndex]
      selectedIndexes[c] = vm.shownColumns[c].findIndex((e: any) => e.text === text)
      ;(await sheet()).vm.$emit('change', { columnIndex: c, selectedIndexes })
    },
    async confirm() {
      ;(await sheet()).vm.$emit('confirm', { selectedIndexes: [...vm.multiIndex] })
    },
    // emitted() is undefined until the event first fires; the empty list lets a test assert that
    // nothing was sent. In the result, [0][0] is the first event's first argument.
    emitted: () => wrapper.emitted('selecteRegion') ?? [],
  }
}

describe('thPicker', () => {
  // A given code wins over default. With 999999 the province falls back to 北京市, and as 350100 is
  // not among its cities, the last column falls back as well.
  it.each<[Props, string[]]>([
    [{ default: true }, ['中国', '福建省', '福州市']],
    [{ default: false }, ['中国', '北京市', '市辖区']],
    [{ code: ['100000', '350000', '350700'] }, ['中国', '福建省', '南平市']],
    [{ code: ['100000', '350000', '350700'], default: true }, ['中国', '福建省', '南平市']],
    // Codes the tree does not hold, or that differ in type, open on the first entries of those columns.
    [{ code: ['100000', '999999', '350100'] }, ['中国', '北京市', '市辖区']],
    [{ code: [100000, 350000, 350100] }, ['中国', '北京市', '市辖区']],
  ])('opens %j on %j', (props, selection) => {
    expect(picker(props).selection()).toEqual(selection)
  })

  it('confirming the default choice emits its codes and texts', async () => {
    const p = picker({ default: true })
    await p.confirm()
    expect(p.emitted()).toEqual([
      [
        [
          { value: '100000', text: '中国' },
          { value: '350000', text: '福建省' },
          { value: '350100', text: '福州市' },
        ],
      ],
    ])
  })

  it('keeps the columns in step with the entries above', async () => {
    const p = picker({ default: true })
    expect(p.sizes()).toEqual([256, 34, 10])

    await p.scroll(1, '天津市')
    expect(p.selection()).toEqual(['中国', '天津市', '市辖区'])

    // This entry has no provinces, so both columns below it become empty.
    await p.scroll(0, '阿鲁巴')
    expect(p.sizes()).toEqual([256, 0, 0])

    await p.scroll(0, '中国')
    // Coming back opens on the first entries, not on the earlier 天津市 or the default 福建省.
    expect(p.selection()).toEqual(['中国', '北京市', '市辖区'])
    await p.scroll(2, '市辖区')
    await p.confirm()
    expect(p.emitted()[0][0]).toEqual([
      { value: '100000', text: '中国' },
      { value: '110000', text: '北京市' },
      { value: '110100', text: '市辖区' },
    ])
  })

  // The first case empties both lower columns, the second only the last; either is enough to block
  // the confirmation.
  it.each([
    ['an overseas row without regions', [0, '阿鲁巴']],
    ['台湾省', [1, '台湾省']],
  ] as const)('%s leaves an empty column: "请选择完整地区" and no event', async (_label, [column, text]) => {
    const p = picker({ default: true })
    await p.scroll(column, text)
    await p.confirm()
    expect(p.layer.msg).toHaveBeenCalledWith('请选择完整地区')
    expect(p.emitted()).toEqual([])
  })

  it('with two columns a country and a province are a complete choice', async () => {
    // Completeness is judged on the shown columns, so the missing city does not matter.
    const p = picker({ default: true, columnLen: 2 })
    expect(p.sizes()).toEqual([256, 34])
    await p.confirm()
    expect(p.emitted()[0][0]).toEqual([
      { value: '100000', text: '中国' },
      { value: '350000', text: '福建省' },
    ])
  })
})
