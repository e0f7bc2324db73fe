/*
 * Mounts the permission banner and drives it only through the global uniSystem event, flushing
 * before each look at the page so that Vue has rendered the change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $emit } from '@/runtime'
import { flush } from '@/runtime/testing/events'
import uniSystem from './uniSystem.vue'

describe('uniSystem', () => {
  it.each([
    ['CAMERA', '相机权限使用说明', 'icon_xj120221014.png'],
    ['GALLERY', '相册权限使用说明', 'icon_xc120221014.png'],
    ['WRITE_EXTERNAL_STORAGE', '相册权限使用说明', 'icon_xc120221014.png'],
    ['LOCATION', '位置权限使用说明', 'icon_wz20221014.png'],
    ['callPhone', '电话权限使用说明', 'CALL_PHONE240122.png'],
  ])('shows the banner of kind %s', async (kind, title, icon) => {
    const wrapper = mount(uniSystem)
    $emit('uniSystem', kind)
    await flush()
    expect(wrapper.find('.uni-system-title').text()).toBe(title)
    expect(wrapper.find('img').attributes('src')).toMatch(new RegExp('jurisdiction20221014/' + icon + '$'))
    $emit('uniSystem', 'hide')
    await flush()
    expect(wrapper.find('.uni-system').exists()).toBe(false)
  })

  // LOCATION is sent first, so there is a banner to hide. 'constructor' is a name every plain
  // object inherits; the own-property check in bannerKind keeps it from counting as a kind.
  it.each(['hide', undefined, 'constructor', 'MICROPHONE'])('hides on %s', async (value) => {
    const wrapper = mount(uniSystem)
    $emit('uniSystem', 'LOCATION')
    $emit('uniSystem', value)
    await flush()
    expect(wrapper.find('.uni-system').exists()).toBe(false)
  })

  it('keeps the banners of other pages listening when one is destroyed', async () => {
    const lower = mount(uniSystem)
    const upper = mount(uniSystem, { props: { topNum: '200rpx' } })
    // Both banners listen to one event name, so unmounting must remove only the upper one's
    // listener. The lower keeps its 80 offset, not the upper's 200.
    upper.unmount()
    $emit('uniSystem', 'callPhone')
    await flush()
    expect(lower.find('.uni-system-desc').text()).toBe('为了提供更好的服务，我们将使用您的电话功能')
    expect(lower.find('.uni-system').attributes('style')).toContain('top: calc(80 * var(--rpx))')
  })
})
