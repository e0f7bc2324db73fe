/*
 * Checks the venue list and the site text page it opens, both fed by the same table of records.
 * Venues are tied to records by position, with the five cards showing records 22 to 26, so the
 * tests first fix the table's order and then follow an index from a tap to the page it opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/runtime/testing/harness'
import { later, scrollTo, tap } from '@/runtime/testing/events'
import { text } from '@/runtime/testing/fixtures/requests'
import { dataDetailList } from './content/dataDetailList'
import cinema from './cinema.vue'
import redTourDetail from './redTourDetail.vue'

const pages = { 'pages/cinema': cinema, 'pages/redTourDetail': redTourDetail }

beforeEach(() => {
  vi.useFakeTimers()
})

describe('venues', () => {
  it('holds 46 site texts in index order, the venues named as their records', async () => {
    // Records are looked up by array position, so each `index` must equal its place, 0 to 45.
    expect(dataDetailList.map((d) => d.index)).toEqual([...Array(46).keys()])
    await mountPage('pages/cinema', {}, { pages })
    expect([...document.querySelectorAll('.cinema-card-name')].map(text)).toEqual(
      [22, 23, 24, 25, 26].map((i) => dataDetailList[i].name),
    )
  })

  it('opens record 24 from the third venue, titled and headed by its name; the name line opens nothing', async () => {
    const app = await mountPage('pages/cinema', {}, { pages })
    // The name line is tapped first and given the full opening time, so staying on the list proves
    // that only the picture opens a record. The third card is 22 + 2 = 24.
    await tap(document.querySelectorAll('.cinema-card-name')[2])
    await later(500)
    expect(app.top().route).toBe('pages/cinema')
    await tap(document.querySelectorAll('.cinema-card-img')[2])
    await later(500)
    expect(app.top().query).toEqual({ index: '24' })
    expect(text(document.querySelector('.site-text-name'))).toBe(dataDetailList[24].name)
    expect(app.vm().data.name).toBe(dataDetailList[24].name)
  })

  it('puts the header bar in place of the arrow past 150 px', async () => {
    const app = await mountPage('pages/cinema', {}, { pages })
    // The threshold is strict: at 151 the bar replaces the arrow, and back at 150 the bar is gone.
    await scrollTo(app.pageBody(), 151)
    expect(text(document.querySelector('.cinema-bar .page-header-title'))).toBe('影剧院')
    expect(document.querySelector('.cinema-back')).toBeNull()
    await scrollTo(app.pageBody(), 150)
    expect(document.querySelector('.cinema-bar')).toBeNull()
  })

  // A missing index and one beyond the last record, 45, both fall back to the first record.
  it.each([[{}], [{ index: '99' }]])('shows record 0 for %j', async (query) => {
    await mountPage('pages/redTourDetail', query, { pages })
    expect(text(document.querySelector('.site-text-name'))).toBe(dataDetailList[0].name)
  })
})
