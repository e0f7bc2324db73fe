import { createHash } from 'node:crypto'
import { readFileSync, statSync, type Stats } from 'node:fs'
import { resolve, sep } from 'node:path'
import type { Settings } from '../settings.js'

/*
 * A picture's address carries the hash of its content ("?v=…"), so a phone may keep it for a year:
 * a changed picture gets a new address. Addresses without it (the app's fixed ones, older pages)
 * keep working and are checked with the server on every use.
 */

interface Known {
  mtimeMs: number
  size: number
  version: string
}

/** Versions by file; a few thousand pictures at most, so the whole list is dropped past that. */
const versions = new Map<string, Known>()
const MAX_KNOWN = 20_000

/** The version of a file as it is now: the first 12 hex digits of its SHA-256. */
export function fileVersion(file: string, stat: Pick<Stats, 'mtimeMs' | 'size'>): string {
  const known = versions.get(file)
  if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known.version
  const version = createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 12)
  if (versions.size >= MAX_KNOWN) versions.clear()
  versions.set(file, { mtimeMs: stat.mtimeMs, size: stat.size, version })
  return version
}

/** How long a looked-up version is taken as it is, before the file is looked at again. */
const RECHECK_MS = 10_000

/**
 * The versions of the stored paths the replies named lately, so a reply costs no file look-up; per
 * settings (the folders they name), by stored path.
 */
const looked = new WeakMap<Settings, Map<string, { at: number; version: string | null }>>()

/**
 * The version of a stored picture path, looked up where the server serves pictures from (the fixed
 * pictures first, as the server does); null when no such file lies here (a picture host elsewhere)
 * or the path would leave those folders. A path is looked at again at most every RECHECK_MS, so a
 * replaced picture gets its new address within that time.
 */
export function pictureVersion(settings: Settings, stored: string, now = Date.now()): string | null {
  let paths = looked.get(settings)
  if (!paths) looked.set(settings, (paths = new Map()))
  const seen = paths.get(stored)
  if (seen && now - seen.at < RECHECK_MS) return seen.version
  const version = lookUp(settings, stored)
  if (paths.size >= MAX_KNOWN) paths.clear()
  paths.set(stored, { at: now, version })
  return version
}

function lookUp(settings: Settings, stored: string): string | null {
  for (const root of [settings.assetsDir, settings.picturesDir]) {
    const file = resolve(root, stored)
    if (!file.startsWith(resolve(root) + sep)) return null
    try {
      const stat = statSync(file)
      if (stat.isFile()) return fileVersion(file, stat)
    } catch {
      // Not in this folder: the next one, or no version.
    }
  }
  return null
}
