import { contentPictures } from '@/config/pictures'
import { settings } from '@/config/settings'
import { FILM_SECONDS, videoRows } from './videoRows'

interface Counter {
  is_this: boolean
  num: number
  text: number
}

export interface VideoRecord {
  videoId: string
  title: string
  content: string
  duration: number
  uploadUser: { uid: string }
  cover: string
  absimg: string
  videoUrl: string
  createtime: number
  see: Counter
  like: Counter
  share: Counter
  msg: Counter
}

/** The content account that publishes the catalogue. */
const PUBLISHER = '6f1ed002ab5595859014ebf0951522d9'
/** The city introductions have smaller thumbnails of their own. */
const CITY_TAB = 1

const counter = (num: number, is_this = false): Counter => ({ is_this, num, text: num })

/** The catalogue: five tabs of records in their display order. */
export const videoList: VideoRecord[][] = videoRows.map((rows, tab) =>
  rows.map(([videoId, title, content], i) => {
    const cover = contentPictures.videoCovers[(tab + i) % contentPictures.videoCovers.length]
    return {
      videoId,
      title,
      content,
      duration: FILM_SECONDS,
      uploadUser: { uid: PUBLISHER },
      cover,
      absimg: tab === CITY_TAB ? contentPictures.videoCovers[i % contentPictures.videoCovers.length] : cover,
      videoUrl: settings.cdnBase + `video/${videoId}.mp4`,
      createtime: Date.UTC(2021, tab, 1 + i),
      see: counter(1000 + 37 * i),
      like: counter(80 + i, tab === 0 && i === 0),
      share: counter(12 + i),
      msg: counter(i),
    }
  }),
)

/** The tabs in their display order, each with its array index. */
export const videoTabs = [
  { name: '推荐', index: 0 },
  { name: '城市介绍', index: 1 },
  { name: '大武夷', index: 4 },
  { name: '旅游景区', index: 2 },
  { name: '博物馆', index: 3 },
]

/** "mm:ss", or "hh:mm:ss" from an hour up. */
export function timeformat(s: number): string {
  const two = (n: number) => (n < 10 ? '0' + n : String(n))
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const sec = Math.floor(s % 60)
  return h >= 1 ? `${two(h)}:${two(m)}:${two(sec)}` : `${two(m)}:${two(sec)}`
}

/**
 * The record a video page shows and up to three others of its tab. A tab index or id that names
 * nothing falls back to the first tab and its first video.
 */
export function videoOf(
  tabIndex: unknown,
  videoId: unknown,
): { tab: number; record: VideoRecord; related: VideoRecord[] } {
  const asked = Number(tabIndex)
  const valid =
    String(tabIndex ?? '').trim() !== '' && Number.isInteger(asked) && asked >= 0 && asked < videoList.length
  const found = valid ? videoList[asked].find((v) => v.videoId === String(videoId ?? '')) : undefined
  const tab = found ? asked : 0
  const record = found ?? videoList[0][0]
  return { tab, record, related: videoList[tab].filter((v) => v !== record).slice(0, 3) }
}
