import type { Db } from '../db/connection.js'
import { seedAccount } from './account.js'
import { seedAds } from './ads.js'
import { seedBooking, seedIntroPictures } from './booking.js'
import { seedCatalogue } from './catalogue.js'
import { seedCities } from './cities.js'
import { seedContestWindows, seedContests } from './contests.js'
import { seedGuide } from './guide.js'
import { seedHome } from './home.js'
import { seedSectionTypes } from './sections.js'
import { seedTravel, seedTravelRequests } from './travel.js'
import { seedAftersales } from './aftersales.js'
import { seedPlants } from './service.js'
import { seedAudioGuide } from './audioGuide.js'
import { seedContentPages } from './content.js'
import { seedTheater } from './theater.js'
import { seedMerchants } from './merchants.js'
import { seedLive } from './live.js'
import { seedStudy } from './study.js'
import { seedMuseum } from './museum.js'
import { seedMicro } from './micro.js'

export type SeedStep = (db: Db, now: number) => Promise<void>

/** Demo data by name; each runs once per database, so a later step can be added to a live one. */
const steps: [string, SeedStep][] = [
  ['guide', seedGuide],
  ['cities', seedCities],
  ['ads', seedAds],
  ['section-types', seedSectionTypes],
  ['contests', seedContests],
  ['catalogue', seedCatalogue],
  ['home', seedHome],
  ['account', seedAccount],
  ['booking', seedBooking],
  ['travel', seedTravel],
  ['travel-requests', seedTravelRequests],
  ['aftersales', seedAftersales],
  ['intro-pictures', seedIntroPictures],
  ['plants', seedPlants],
  ['audio-guide', seedAudioGuide],
  ['content-pages', seedContentPages],
  ['theater', seedTheater],
  ['contest-windows', seedContestWindows],
  ['merchants', seedMerchants],
  ['live', seedLive],
  ['study', seedStudy],
  ['museum', seedMuseum],
  ['micro', seedMicro],
]

export async function seed(db: Db, now: number): Promise<string[]> {
  const done = new Set((await db.selectFrom('seed_runs').select('name').execute()).map((r) => r.name))
  const applied: string[] = []
  for (const [name, step] of steps) {
    if (done.has(name)) continue
    await db.transaction().execute(async (trx) => {
      await step(trx, now)
      await trx.insertInto('seed_runs').values({ name, applied_at: now }).execute()
    })
    applied.push(name)
  }
  return applied
}
