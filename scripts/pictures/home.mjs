// Draws the home tab's packaged pictures: the weather icons and the site-switching car.
// Run: node scripts/pictures/home.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Canvas, hex } from './png.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

function save(path, canvas) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, canvas.toPNG())
}

const SUN = hex('#ffc53d')
const CLOUD = hex('#ffffff')
const GREY = hex('#c9d1dc')
const RAIN = hex('#5cb8ff')
const BOLT = hex('#ffd43b')

function sun(c, cx, cy, r) {
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4
    c.line(
      cx + Math.cos(a) * (r + 6),
      cy + Math.sin(a) * (r + 6),
      cx + Math.cos(a) * (r + 16),
      cy + Math.sin(a) * (r + 16),
      5,
      SUN,
    )
  }
  c.circle(cx, cy, r, SUN)
}

function cloud(c, colour, dy = 0) {
  c.circle(36, 52 + dy, 16, colour)
  c.circle(54, 42 + dy, 20, colour)
  c.circle(72, 54 + dy, 14, colour)
  c.rect(34, 52 + dy, 40, 16, colour)
}

function drops(c, n) {
  const xs = [36, 50, 64, 78].slice(0, n)
  for (const x of xs) c.line(x, 74, x - 6, 88, 4, RAIN)
}

const icons = {
  qingtian(c) {
    sun(c, 48, 48, 20)
  },
  yin(c) {
    cloud(c, GREY, 2)
  },
  xiaoyu(c) {
    cloud(c, CLOUD, -6)
    drops(c, 2)
  },
  zhongyu(c) {
    cloud(c, CLOUD, -6)
    drops(c, 3)
  },
  dayu(c) {
    cloud(c, GREY, -6)
    drops(c, 4)
  },
  wu(c) {
    sun(c, 36, 34, 14)
    cloud(c, CLOUD, 6)
  },
  xue(c) {
    cloud(c, CLOUD, -6)
    for (const x of [38, 56, 74]) c.circle(x, 82, 4, CLOUD)
  },
  leizhenyu(c) {
    cloud(c, GREY, -6)
    c.polygon(
      [
        [52, 66],
        [40, 84],
        [50, 84],
        [44, 96],
        [62, 76],
        [52, 76],
        [58, 66],
      ],
      BOLT,
    )
  },
}

for (const [name, draw] of Object.entries(icons)) {
  const c = new Canvas(96, 96)
  draw(c)
  save(`app/src/static/images/index20230925/${name}.png`, c)
}

// The switching overlay's car: a green car on a road.
{
  const c = new Canvas(240, 120)
  c.rect(10, 100, 220, 6, hex('#d9dde3'))
  c.rect(50, 50, 140, 36, hex('#28a77e'))
  c.polygon(
    [
      [80, 50],
      [100, 24],
      [150, 24],
      [170, 50],
    ],
    hex('#28a77e'),
  )
  c.polygon(
    [
      [92, 48],
      [106, 30],
      [124, 30],
      [124, 48],
    ],
    hex('#dff6ee'),
  )
  c.polygon(
    [
      [130, 48],
      [130, 30],
      [146, 30],
      [160, 48],
    ],
    hex('#dff6ee'),
  )
  c.circle(84, 88, 14, hex('#333a45'))
  c.circle(160, 88, 14, hex('#333a45'))
  c.circle(84, 88, 5, hex('#ffffff'))
  c.circle(160, 88, 5, hex('#ffffff'))
  save('app/src/static/images/switchingSites/car.png', c)
}
