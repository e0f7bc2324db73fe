/*
 * Covers the review page in its two modes: writing a new review and showing an existing one. Each
 * test opens the page on top of an order list stub, so that stepping back has somewhere to land.
 * The address parameters decide the mode and the product, and the expectations compare the filled
 * stars per row with the scores sent to or read from the backend. Login data is put into storage
 * before each test because the read request takes its user id from there.
 */
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $on, open as push, setStorageSync } from '@/runtime'
import { fakeBackend } from '@/runtime/testing/fakeBackend'
import { mountApp, toastText } from '@/runtime/testing/harness'
import { later, tap } from '@/runtime/testing/events'
import evaluate from './evaluate.vue'

const ADD = 'api/hotel/ma/comment/add'
const FETCH = 'api/hotel/comment/fetch'

async function open(query: string) {
  const app = await mountApp({
    pages: {
      'pages/myOrder': defineComponent({ render: () => h('div', { class: 'list' }, 'list') }),
      'pages/evaluate': evaluate,
    },
    entry: 'pages/myOrder',
  })
  // Opened by navigation and not as the entry page, so that the order list lies beneath it.
  await push('/pages/evaluate?' + query)
  await later(300)
  return app
}

/**
 * Gives the number of filled stars in each row from top to bottom, so [5, 4, 0, 0] means the last
 * two rows are unrated.
 */
const stars = () =>
  [...document.querySelectorAll('.evaluate-row')].map(
    (r) => r.querySelectorAll('.evaluate-star.solid').length,
  )

function write(text: string) {
  const box = document.querySelector<HTMLTextAreaElement>('.evaluate-text')!
  box.value = text
  // Setting the value from code fires no event, so the page would keep its old text without this
  // one.
  box.dispatchEvent(new Event('input'))
}

beforeEach(() => {
  vi.useFakeTimers()
  setStorageSync('temporaryToken', 'temp')
  setStorageSync('token', 'T')
  setStorageSync('userInfo', JSON.stringify({ user_id: 12 }))
})

describe('review page', () => {
  it('sends the stars of a physical-goods review and steps back to the order list, which reloads', async () => {
    fakeBackend.ok(ADD, { id: 1 })
    const refreshed: unknown[] = []
    // The list is told to reload through an event named after its route; the stub does not listen
    // itself, so the test counts the events.
    $on('pages/myOrderrefreshPage', () => refreshed.push(1))
    const app = await open(
      'type=4&id=3&order_id=9&good_name=' + encodeURIComponent('武夷岩茶') + '&saleType=0',
    )
    expect(document.querySelector('.evaluate-name')?.textContent).toBe('武夷岩茶')
    expect([...document.querySelectorAll('.evaluate-label')].map((l) => l.textContent)).toEqual([
      '价格:',
      '配送:',
      '质量:',
      '服务:',
    ])
    const rows = document.querySelectorAll('.evaluate-row')
    // Star positions start at 0, so the star at position 4 gives five stars and the one at
    // position 3 gives four.
    await tap(rows[0].querySelectorAll('.evaluate-star')[4])
    await tap(rows[1].querySelectorAll('.evaluate-star')[3])
    expect(stars()).toEqual([5, 4, 0, 0])

    // Far below the minimum of five, so the toast appears and nothing may be sent.
    write('好😀')
    await tap('.evaluate-submit')
    expect(toastText()).toBe('评价字数不少于5个，不多于200个')
    expect(fakeBackend.callsTo(ADD)).toHaveLength(0)

    // Four Chinese characters and one emoji make five characters, the shortest text the message
    // allows.
    write('包装仔细😀')
    await tap('.evaluate-submit')
    // Scores go out as strings, and the two rows left unrated are sent as 0 and do not block the
    // review.
    expect(fakeBackend.lastCall(ADD)?.body).toEqual(
      expect.objectContaining({
        userType: 'h5',
        orderId: '9',
        itemId: '3',
        commentContext: '包装仔细😀',
        priceScore: '5',
        deliveryScore: '4',
        qualityScore: '0',
        serviceScore: '0',
      }),
    )
    // Scores of other product kinds must be left out altogether, not sent as zero.
    expect(fakeBackend.lastCall(ADD)?.body).not.toHaveProperty('environmenScore')
    expect(toastText()).toBe('评价成功')
    // The page stays open for a moment so that the toast can be read, then goes back and triggers
    // a single reload.
    await later(1300)
    expect(app.top().route).toBe('pages/myOrder')
    expect(refreshed).toHaveLength(1)
  })

  it('shows a review read-only with the stars of the kind it was written for', async () => {
    fakeBackend.ok(FETCH, {
      list: [
        {
          id: 1,
          goodName: '茶园体验券',
          createtime: '2024-05-02 10:00:00',
          goodsType: 4,
          goodsId: 3,
          itemType: 1,
          orderId: 9,
          comment: '值得一去的茶园',
          environmenScore: 0,
          hygieneScore: 0,
          facilitiesScore: 0,
          serviceScore: 5,
          productScore: 3,
          priceScore: 4,
          deliveryScore: 0,
          qualityScore: 2,
          liveScore: 0,
          trafficScore: 0,
        },
      ],
    })
    await open('reqInfo=1&type=4&good_name=x&saleType=1&itemId=3&orderId=9')
    // The user id comes from the stored userInfo, while the item and order ids come from the
    // address.
    expect(fakeBackend.lastCall(FETCH)?.body).toMatchObject({
      offset: '0',
      userId: '12',
      itemId: '3',
      orderId: '9',
    })
    // The rows are price 4, product 3, quality 2 and service 5. The goods layout of the test above
    // would show delivery second, which is 0 in this record.
    expect(stars()).toEqual([4, 3, 2, 5])
    expect(document.querySelector<HTMLTextAreaElement>('.evaluate-text')?.value).toBe('值得一去的茶园')
    expect(document.querySelector<HTMLTextAreaElement>('.evaluate-text')?.disabled).toBe(true)
    expect(document.querySelector('.evaluate-submit')).toBeNull()
    // Tapping a star must change nothing here; in writing mode the same tap would set the first
    // row to 1.
    await tap(document.querySelectorAll('.evaluate-star')[0])
    expect(stars()).toEqual([4, 3, 2, 5])
  })
})
