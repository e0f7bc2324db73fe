/**
 * The slider puzzle: a picture with a hole and a loose piece on two canvases, a slider bar that
 * moves the piece, and the verdict. It is judged here alone; the host only hears success.
 */

export interface Geometry {
  /** Width of the picture area and the bar. */
  W: number
  H: number
  /** Size of the piece's outline. */
  L: number
  /** Margin of the placement and the cut. */
  R: number
  /** Side of the square cut out as the piece. */
  B: number
}

/** Lengths follow the page's width S (at 375: 270 × 150 pictures, a 40 outline). */
export function geometry(S: number): Geometry {
  const L = (S / 375) * 40
  const R = 8
  return { W: 0.72 * S, H: 0.4 * S, L, R, B: L + 2 * R + 3 }
}

export type Shape = 'triangle' | 'circle' | 'quad' | 'square'

export interface Puzzle {
  x: number
  y: number
  shape: Shape
  /** Left edge of the outline: where the piece must land. */
  X: number
}

/** A whole number from `a` to `b`: a uniform number scaled to the range and rounded. */
function between(rand: () => number, a: number, b: number): number {
  return Math.round(rand() * (b - a) + a)
}

export function shapeOf(u: number): Shape {
  if (u < 0.25) return 'triangle'
  if (u < 0.5) return 'circle'
  if (u < 0.75) return 'quad'
  return 'square'
}

export function placePuzzle(g: Geometry, rand: () => number = Math.random): Puzzle {
  const x = between(rand, g.B + 10, g.W - (g.B + 10))
  const y = between(rand, 2 * g.R + 5, g.H - (g.B + 10))
  const shape = shapeOf(rand())
  return { x, y, shape, X: shape === 'circle' ? x - g.L / 2 : x }
}

/** The outline of a puzzle as a path on a 2D context. */
export function outline(ctx: CanvasRenderingContext2D, p: Puzzle, L: number): void {
  const { x, y } = p
  ctx.beginPath()
  switch (p.shape) {
    case 'triangle':
      ctx.moveTo(x, y)
      ctx.lineTo(x + L, y)
      ctx.lineTo(x + L / 2, y + L + 3)
      break
    case 'circle':
      ctx.arc(x, y + 5, L / 2, 0, 2 * Math.PI)
      break
    case 'quad':
      ctx.moveTo(x, y)
      ctx.lineTo(x + L, y)
      ctx.lineTo(x + L, y + L / 2)
      ctx.lineTo(x, y + L)
      break
    case 'square':
      ctx.moveTo(x, y)
      ctx.lineTo(x + L, y)
      ctx.lineTo(x + L, y + L)
      ctx.lineTo(x, y + L)
      break
  }
  ctx.closePath()
}

/** Where a drag of `dx` puts the knob, the piece and the mask; null for a move that is ignored. */
export function dragPositions(dx: number, W: number): { knob: number; piece: number; mask: number } | null {
  if (dx < 0 || dx + 40 > W) return null
  return { knob: dx - 10, piece: (dx * (W - 60)) / (W - 40), mask: dx + 30 }
}

/** Population standard deviation; a person's drag never keeps one height. */
export function spread(values: readonly number[]): number {
  if (values.length === 0) return 0
  const mean = values.reduce((a, b) => a + b, 0) / values.length
  return Math.sqrt(values.reduce((a, v) => a + (v - mean) ** 2, 0) / values.length)
}

/** The verdict of a try: the piece within 8 of the hole, and a drag that wobbled. */
export function judge(pieceLeft: number, X: number, trail: readonly number[], tolerance = 8): boolean {
  const n = Math.trunc(pieceLeft)
  return Math.abs(n - X) < tolerance && spread(trail) !== 0
}

export interface WidgetOptions {
  S: number
  /** The next picture's address. */
  setSrc: () => string
  /** The fallback picture. */
  localImages: () => string
  onSuccess: () => void
  onFail: () => void
  onRefresh: () => void
  loadingText?: string
  barText?: string
  maxLoadCount?: number
  offset?: number
  rand?: () => number
  /** Picture loading; replaceable where no images decode (tests). */
  loadImage?: (src: string, done: (img: CanvasImageSource | null) => void) => void
}

export interface BarParts {
  bar: HTMLElement
  mask: HTMLElement
  knob: HTMLElement
  text: HTMLElement
  refresh: HTMLElement | null
}

function browserLoad(src: string, done: (img: CanvasImageSource | null) => void): void {
  const img = new Image()
  img.onload = () => done(img)
  img.onerror = () => done(null)
  img.src = src
}

type Point = { x: number; y: number }

function pointOf(e: MouseEvent | TouchEvent): Point | null {
  if ('touches' in e) {
    const t = e.touches[0] ?? e.changedTouches[0]
    return t ? { x: t.clientX, y: t.clientY } : null
  }
  return { x: e.clientX, y: e.clientY }
}

export class SliderCaptcha {
  readonly g: Geometry
  puzzle: Puzzle | null = null
  /** Vertical offsets of every accepted move since the captcha was shown; never emptied. */
  readonly trail: number[] = []
  private picture!: HTMLCanvasElement
  private piece!: HTMLCanvasElement
  private start: Point | null = null
  private loadFailures = 0
  private loadFailed = false
  private generation = 0
  private refreshTimer: ReturnType<typeof setTimeout> | null = null
  private readonly opts: Required<Omit<WidgetOptions, 'rand' | 'loadImage'>> & {
    rand: () => number
    loadImage: NonNullable<WidgetOptions['loadImage']>
  }
  private readonly unbind: (() => void)[] = []

  constructor(
    private readonly area: HTMLElement,
    private readonly parts: BarParts,
    options: WidgetOptions,
  ) {
    this.opts = {
      loadingText: '正在加载中...',
      barText: '向右滑动滑块完成拼图',
      maxLoadCount: 3,
      offset: 8,
      rand: Math.random,
      loadImage: browserLoad,
      ...options,
    }
    this.g = geometry(options.S)
  }

  init(): void {
    this.initDOM()
    this.initImg()
    this.bindEvents()
  }

  private initDOM(): void {
    const { W, H } = this.g
    this.area.style.width = W + 'px'
    this.area.style.position = 'relative'
    this.area.style.margin = '0 auto'
    this.area.style.userSelect = 'none'
    // A touch that starts on the bar is the drag's alone: no pan, and no swipe the browser takes
    // for its back gesture.
    this.parts.bar.style.touchAction = 'none'
    this.parts.knob.style.touchAction = 'none'
    const make = (cls: string) => {
      const c = document.createElement('canvas')
      c.className = cls
      c.width = W - 2
      c.height = H
      this.area.appendChild(c)
      return c
    }
    this.picture = make('captcha-picture')
    this.piece = make('captcha-piece')
    this.piece.style.position = 'absolute'
    this.piece.style.left = '0px'
    this.piece.style.top = '0px'
  }

  private setText(text: string): void {
    this.parts.text.textContent = text
  }

  private initImg(src = this.opts.setSrc()): void {
    const generation = this.generation
    this.setText(this.opts.loadingText)
    this.opts.loadImage(src, (img) => {
      if (generation !== this.generation) return
      if (img) return this.draw(img)
      this.loadFailures += 1
      if (this.loadFailures >= this.opts.maxLoadCount) {
        this.loadFailed = true
        this.parts.bar.classList.add('load-fail')
        this.setText('加载失败')
        return
      }
      this.initImg(this.opts.localImages())
    })
  }

  private draw(img: CanvasImageSource): void {
    const { L, R, B } = this.g
    const p = placePuzzle(this.g, this.opts.rand)
    this.puzzle = p
    const w = this.picture.width
    const h = this.picture.height
    const pic = this.picture.getContext('2d')
    const piece = this.piece.getContext('2d')
    if (pic && piece) {
      outline(pic, p, L)
      pic.lineWidth = 1
      pic.strokeStyle = 'rgba(255, 255, 255, 1)'
      pic.fillStyle = 'rgba(255, 255, 255, 1)'
      pic.stroke()
      pic.fill()
      pic.globalCompositeOperation = 'overlay'
      pic.drawImage(img, 0, 0, w, h)

      outline(piece, p, L)
      piece.lineWidth = 1
      piece.strokeStyle = 'rgba(255, 255, 255, 1)'
      piece.stroke()
      piece.clip()
      piece.globalCompositeOperation = 'overlay'
      piece.drawImage(img, 0, 0, w, h)
      const top = p.y - 2 * R - 1
      const cut = piece.getImageData(p.X - 1, top, B, B)
      this.piece.width = B
      piece.putImageData(cut, 0, top)
    } else {
      this.piece.width = B
    }
    this.setText(this.opts.barText)
  }

  private bindEvents(): void {
    const down = (e: MouseEvent | TouchEvent) => {
      if (this.loadFailed) return
      const pt = pointOf(e)
      if (!pt) return
      this.start = pt
    }
    const move = (e: MouseEvent | TouchEvent) => {
      if (!this.start) return
      // A long drag to the right would otherwise scroll the page or go back in the browser's history.
      if (e.cancelable) e.preventDefault()
      const pt = pointOf(e)
      if (pt) this.moveTo(pt.x - this.start.x, pt.y - this.start.y)
    }
    const up = (e: MouseEvent | TouchEvent) => {
      if (!this.start) return
      const pt = pointOf(e)
      const start = this.start
      this.start = null
      if (!pt || pt.x === start.x) return
      this.parts.bar.classList.remove('active')
      this.verify()
    }
    const refresh = () => this.reset()
    const on = (el: EventTarget, name: string, fn: (e: MouseEvent & TouchEvent) => void) => {
      const listener = (e: Event) => fn(e as MouseEvent & TouchEvent)
      // Not passive: the drag's moves must be able to keep the browser from acting on them.
      el.addEventListener(name, listener, { passive: false })
      this.unbind.push(() => el.removeEventListener(name, listener))
    }
    on(this.parts.knob, 'mousedown', down)
    on(this.parts.knob, 'touchstart', down)
    on(document, 'mousemove', move)
    on(document, 'touchmove', move)
    on(document, 'mouseup', up)
    on(document, 'touchend', up)
    if (this.parts.refresh) on(this.parts.refresh, 'click', refresh)
  }

  /** One accepted or ignored move of the drag. */
  moveTo(dx: number, dy: number): void {
    const pos = dragPositions(dx, this.g.W)
    if (!pos) return
    this.parts.knob.style.left = pos.knob + 'px'
    this.piece.style.left = pos.piece + 'px'
    this.parts.mask.style.width = pos.mask + 'px'
    this.parts.bar.classList.add('active')
    this.trail.push(dy)
  }

  /** The piece's current left offset. */
  pieceLeft(): number {
    return parseFloat(this.piece.style.left) || 0
  }

  verify(): void {
    const X = this.puzzle ? this.puzzle.X : Number.NaN
    if (judge(this.pieceLeft(), X, this.trail, this.opts.offset)) {
      this.parts.bar.classList.add('success')
      this.opts.onSuccess()
      return
    }
    this.parts.bar.classList.add('fail')
    this.opts.onFail()
    this.clearRefresh()
    this.refreshTimer = setTimeout(() => this.reset(), 1000)
  }

  private clearRefresh(): void {
    if (this.refreshTimer) clearTimeout(this.refreshTimer)
    this.refreshTimer = null
  }

  reset(): void {
    this.parts.bar.classList.remove('success', 'fail', 'load-fail')
    this.parts.knob.style.left = '0px'
    this.piece.style.left = '0px'
    this.parts.mask.style.width = '0px'
    this.clean()
    this.loadFailures = 0
    this.loadFailed = false
    this.puzzle = null
    this.generation += 1
    this.initImg()
    this.opts.onRefresh()
  }

  clean(): void {
    const { W, H } = this.g
    this.picture.getContext('2d')?.clearRect(0, 0, W, H)
    this.piece.getContext('2d')?.clearRect(0, 0, W, H)
    this.picture.width = W - 2
    this.piece.width = W - 2
  }

  destroy(): void {
    this.clearRefresh()
    this.generation += 1
    for (const off of this.unbind.splice(0)) off()
  }
}
