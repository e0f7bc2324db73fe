// Draws the app's packaged pictures and the demo CDN icons. Run: node scripts/pictures/generate.mjs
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

const GREY = hex('#727780')
const GREEN = hex('#2ec48b')

const tabIcons = {
  home(c, col) {
    c.polygon(
      [
        [48, 14],
        [84, 44],
        [12, 44],
      ],
      col,
    )
    c.rect(22, 44, 52, 38, col)
    c.rect(40, 58, 16, 24, [255, 255, 255, 255])
  },
  dp(c, col) {
    c.rect(16, 34, 64, 48, col)
    c.ring(48, 34, 18, 6, col)
    c.rect(16, 16, 64, 18, [0, 0, 0, 0])
    c.ring(48, 34, 18, 6, col)
  },
  mdd(c, col) {
    c.circle(48, 38, 26, col)
    c.polygon(
      [
        [26, 50],
        [70, 50],
        [48, 86],
      ],
      col,
    )
    c.circle(48, 38, 10, [255, 255, 255, 255])
  },
  fw(c, col) {
    for (const [x, y] of [
      [18, 18],
      [54, 18],
      [18, 54],
      [54, 54],
    ])
      c.rect(x, y, 26, 26, col)
  },
  wd(c, col) {
    c.circle(48, 32, 16, col)
    c.polygon(
      [
        [16, 84],
        [22, 60],
        [74, 60],
        [80, 84],
      ],
      col,
    )
  },
}

for (const [name, draw] of Object.entries(tabIcons)) {
  for (const [suffix, color] of [
    ['', GREY],
    ['_pre', GREEN],
  ]) {
    const c = new Canvas(96, 96)
    draw(c, color)
    save(`server/assets/cdn/e-Commerce-static/index20230925/icon_${name}${suffix}.png`, c)
  }
}

// The no-network picture packaged with the app: a grey cloud crossed out.
{
  const c = new Canvas(480, 360, hex('#ffffff'))
  const cloud = hex('#d9dde3')
  c.circle(180, 190, 70, cloud)
  c.circle(270, 160, 90, cloud)
  c.circle(340, 200, 60, cloud)
  c.rect(160, 200, 200, 60, cloud)
  c.line(150, 90, 370, 290, 16, hex('#f06a6a'))
  save('app/src/static/images/wuwangluo0227.png', c)
}

// Error picture of the web-view error page and the loading cover picture.
{
  const c = new Canvas(750, 600, hex('#ffffff'))
  c.ring(375, 260, 140, 18, hex('#d9dde3'))
  c.line(310, 195, 440, 325, 18, hex('#d9dde3'))
  c.line(440, 195, 310, 325, 18, hex('#d9dde3'))
  save('server/assets/cdn/e-Commerce-static/404/error.png', c)
}
{
  const c = new Canvas(240, 240)
  c.ring(120, 120, 100, 16, GREEN)
  c.circle(120, 120, 30, GREEN)
  save('server/assets/cdn/e-Commerce-static/loading/loading.png', c)
}
