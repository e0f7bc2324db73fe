/*
 * Checks that the contact sheet is drawn only while `show` is true, dials through a mocked
 * `callPhone`, and asks its parent to close it by emitting `update:show`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import merchantContact from './merchantContact.vue'

function render(show = true) {
  const callPhone = vi.fn()
  const wrapper = mount(merchantContact, {
    props: { show, phone: '0591-87654321', time: '9:00-18:00' },
    global: { mocks: { callPhone } },
  })
  return { wrapper, callPhone }
}

describe('merchant contact sheet', () => {
  it('is not there while closed', () => {
    expect(render(false).wrapper.find('.merchant-contact').exists()).toBe(false)
  })

  it('shows the number with its hours and calls that number when tapped', async () => {
    const { wrapper, callPhone } = render()
    // Whitespace is stripped, so the check covers the wording and its order but not the template's
    // line breaks.
    expect(wrapper.find('.merchant-contact').text().replace(/\s+/g, '')).toBe(
      '联系商家0591-87654321（9:00-18:00）取消',
    )
    await wrapper.find('.merchant-contact-phone').trigger('click')
    expect(callPhone).toHaveBeenCalledWith('0591-87654321')
    // Dialling does not ask to close the sheet.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  // `[[false]]` means exactly one emission carrying false; undefined means none, so a tap inside
  // the sheet must not count as a tap on the shade.
  it.each([
    ['取消', '.merchant-contact-cancel', [[false]]],
    ['the shade', '.merchant-contact-shade', [[false]]],
    ['the sheet itself', '.merchant-contact-title', undefined],
  ])('a tap on %s answers update:show %j', async (_, selector, emitted) => {
    const { wrapper } = render()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('update:show')).toEqual(emitted)
  })
})
