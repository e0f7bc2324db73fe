import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

interface Locked {
  version?: string
  engines?: { node?: string } | string[]
}

const lock = JSON.parse(
  readFileSync(fileURLToPath(new URL('../package-lock.json', import.meta.url)), 'utf8'),
) as {
  packages: Record<string, Locked>
}

describe('the lock file', () => {
  // A package that declares a newer Node warns at every install and may fail at run time.
  it('holds only packages made for the Node that runs the project', () => {
    const node = process.versions.node
    const unfit = Object.entries(lock.packages)
      .map(([path, p]) => ({ path, range: Array.isArray(p.engines) ? undefined : p.engines?.node }))
      .filter(({ range }) => range !== undefined && !semver.satisfies(node, range))
      .map(({ path, range }) => `${path} (${range})`)
    expect(unfit).toEqual([])
  })
})
