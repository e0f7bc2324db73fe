import type { Db } from '../db/connection.js'

/** Picture slots of the study-tour pages; decorative, so they link nowhere (link type 0). */
const slots: [slot: string, pictures: string[]][] = [
  ['studyTourSet221219App1', ['banner/peaks.png', 'banner/tea.png']],
  ['studyTourSet221219App2', ['banner/roundhouses.png', 'banner/coast.png']],
  ['studyTourSet221219App3', ['banner/lanterns.png']],
]

export async function seedAds(db: Db): Promise<void> {
  const rows = slots.flatMap(([slot, pictures]) =>
    pictures.map((img, i) => ({
      slot,
      title: '研学旅行',
      img_url: img,
      ad_link: '',
      link_type: 0,
      good_type: 0,
      sort: i,
      state: 1,
    })),
  )
  await db.insertInto('ads').values(rows).execute()
}
