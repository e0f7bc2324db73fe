/*
 * Pins down the room page's DOM-free rules at their limits, with plain objects standing in for the
 * video, canvas, notice view and keyboard reading. The timed parts, the poll and the notice bar,
 * run on fake clocks that are advanced to just before and exactly onto a deadline, so both a step
 * that comes too early and one that comes too late fail. Expected values are written out by hand
 * rather than computed from the module's constants, so changing a constant shows up here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  badgeText,
  countStep,
  countText,
  footerBottom,
  footerOffsetFromHost,
  isIphonex,
  isRightSwipe,
  lastFrame,
  Marquee,
  onNewRows,
  Poller,
  productAddress,
  resumeAfterPause,
  scrollAt,
  scrolledUp,
  startPlayback,
  takeIn,
  toEndDuration,
  trimmed,
  Watchdog,
  type ChatRow,
  type MarqueeView,
} from './logic'

describe('viewer count', () => {
  // The first two inputs are viewers plus the anchor. Exactly 10000 is not above the limit and
  // stays plain; 10001 gives floor(10.001) / 10 = 1, and 15500 gives floor(15.5) / 10 = 1.5, so
  // the decimal is cut, not rounded.
  it.each([
    [9999 + 1, '10000'],
    [10000 + 1, '1万'],
    [15500, '1.5万'],
  ])('%i viewers with the anchor show as %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  it('steps towards the target both ways, at least one at a time', () => {
    // A step is 6% of the distance: 500 * 60 / 1000 = 30. From 10 to 0 that is -0.6, which
    // truncates to 0 and is forced to -1; without the forced step the count would stall just short
    // of its target.
    expect(countStep(0, 500)).toBe(30)
    expect(countStep(10, 0)).toBe(9)
    expect(countStep(499, 500)).toBe(500)
  })
})

describe('chat badge and list', () => {
  it('counts unread rows up to 99+, and trims the 2200th row back to the last 2000', () => {
    expect([badgeText(0), badgeText(5), badgeText(150)]).toEqual(['', '有5条消息', '有99+条消息'])
    // Each value equals its index, so a first value of 200 proves that the oldest rows were cut.
    // With 2199 rows nothing is trimmed, which leaves 200 rows of slack between two trims.
    const rows = Array.from({ length: 2200 }, (_, i) => i)
    expect(trimmed(rows)).toHaveLength(2000)
    expect(trimmed(rows)[0]).toBe(200)
    expect(trimmed(rows.slice(1))).toHaveLength(2199)
  })

  const row = (id: number, over: Partial<ChatRow> = {}): ChatRow => ({
    id,
    type: 1,
    context: '你好',
    sender: '',
    senderPhone: '139****5678',
    userId: 'cOther',
    ...over,
  })

  it('shows the own rows as 我, drops rows already shown, and marks a banned user earlier messages', () => {
    const list = [row(1), row(2, { userId: 'cMe' })]
    // A ban row carries JSON in its context, naming the banned user; takeIn unpacks it and puts
    // the inner text in its place.
    const ban = row(4, {
      type: 4,
      context: JSON.stringify({ context: 'x已被禁言', isBan: 1, userId: 'cOther' }),
    })
    const got = takeIn(
      list,
      [row(2, { userId: 'cMe' }), row(3, { userId: 'cMe' }), ban, row(5)],
      'cMe',
      () => 0,
    )
    expect(got.rows.map((r) => [r.id, r.sender])).toEqual([
      [3, '我'],
      [4, ''],
      [5, '139****5678'],
    ])
    // The ban marks rows already in the list in place, which is why the passed array itself is
    // checked. Row 5 comes from the same user but after the ban in the batch, so it stays
    // unmarked, and ownBan stays null because the banned user is not cMe.
    expect(list[0].forbidden).toBe(true)
    expect(got.rows[2].forbidden).toBeUndefined()
    expect(got.ownBan).toBeNull()
  })
})

describe('playback watchdog', () => {
  it('tolerates eleven bad ticks and fails on the twelfth; a good tick resets the count', () => {
    const dog = new Watchdog()
    const ticks = (n: number) => Array.from({ length: n }, () => dog.tick())
    // Nothing has reported progress yet, so all eleven ticks are bad. The good tick then sets the
    // count back to 0, and it takes twelve more bad ones to fail.
    expect(ticks(11).every((t) => t === 'bad')).toBe(true)
    dog.progress()
    expect(dog.tick()).toBe('good')
    expect(ticks(11).at(-1)).toBe('bad')
    expect(dog.tick()).toBe('failed')
    // An error reported after progress outweighs it within the same tick. The result is 'bad' and
    // not 'failed' because the failure before it restarted the count.
    dog.progress()
    dog.error()
    expect(dog.tick()).toBe('bad')
  })
})

describe('heartbeat and chat polls', () => {
  // Restores the real clock even when an expectation fails, so fake timers do not leak into later
  // tests.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('try again after a failure instead of stopping for good, and stop when told', async () => {
    vi.useFakeTimers()
    let calls = 0
    // The second run throws and the fourth returns false, so one poll goes through both a failure
    // that is retried and an ordered end.
    const poll = new Poller(async () => {
      calls++
      if (calls === 2) throw new Error('network')
      return calls < 4
    }, 2000)
    poll.start()
    // The first run starts without a delay; advancing by 0 lets its promise settle, and only then
    // is the next timer set.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toBe(3)
    await vi.advanceTimersByTimeAsync(2000)
    await vi.advanceTimersByTimeAsync(10000)
    expect(calls).toBe(4)
    expect(poll.active).toBe(false)
  })
})

describe('shop window', () => {
  it('opens a combined product as a ticket, and nothing for an unknown type', () => {
    expect(productAddress(3, 8)).toBe('./spot.html?type=2&goodId=8')
    expect(productAddress(6, 9)).toBe('./commodity.html?type=6&goodId=9')
    expect(productAddress(9, 9)).toBeNull()
  })
})

describe('chat footer and typing', () => {
  // The keyboard covers the window when its height plus the inner height exceeds the height at
  // load: 300 + 760 > 760 lifts the footer by 300px, while 300 + 460 = 760 means the window has
  // already shrunk and lifted it.
  const reading = { h: 300, ios: false, focused: true, innerHeight: 760, loadHeight: 760 }
  it.each([
    ['Android, a keyboard over the window while typing', reading, '300px'],
    ['Android, a keyboard that shrank the window', { ...reading, innerHeight: 460 }, '0.5rem'],
    ['Android, the input without the focus', { ...reading, focused: false }, '0.5rem'],
    ['Android, the keyboard closed', { ...reading, h: 0 }, '0.5rem'],
    ['iOS while typing', { ...reading, ios: true }, '0'],
    ['iOS without the focus', { ...reading, ios: true, focused: false }, '0.5rem'],
  ])('%s: %s', (_case, k, bottom) => {
    expect(footerBottom(k)).toBe(bottom)
  })

  it('takes from the host only a length, so its offset above a 300 high keyboard (260px) goes through', () => {
    expect(footerOffsetFromHost({ bottom: '260px' })).toBe('260px')
    expect(footerOffsetFromHost({ bottom: '0.5rem' })).toBe('0.5rem')
    // The pattern must match the whole value, so a length followed by a further declaration is
    // refused, as is a calc expression.
    expect(footerOffsetFromHost({ bottom: '1px; top: 0' })).toBeNull()
    expect(footerOffsetFromHost({ bottom: 'calc(1px)' })).toBeNull()
    expect(footerOffsetFromHost(null)).toBeNull()
  })
})

describe('chat scrolling', () => {
  it('counts the reader as scrolled up once more than 1.25 rem of rows lie below the 11 rem area', () => {
    // 20 px a rem: the area is 220 px high; 25 px below it is the limit.
    expect(scrolledUp(245, 0, 20)).toBe(true)
    expect(scrolledUp(244, 0, 20)).toBe(false)
    // Scrolling by 300 moves the limit along: 220 + 300 + 25 = 545, which still counts as scrolled
    // up because the limit is inclusive. One pixel further down it is 546, and the reader is at
    // the bottom.
    expect(scrolledUp(545, 300, 20)).toBe(true)
    expect(scrolledUp(545, 301, 20)).toBe(false)
  })

  it('follows rows that come while the chat is still on its way down, and counts them once the reader scrolled up', () => {
    // The limit here is 220 + 100 + 25 = 345, so with 545 px of rows the position alone would say
    // scrolled up; only the two flags turn that into a scroll.
    const midway = { first: false, rowsHeight: 545, scrollTop: 100, fontsize: 20 }
    expect(onNewRows({ ...midway, scrolling: true })).toBe('scroll')
    expect(onNewRows({ ...midway, scrolling: false })).toBe('count')
    expect(onNewRows({ ...midway, scrolling: false, first: true })).toBe('scroll')
  })

  it('scrolls from where it is to the end, and the badge takes 100 ms a row, at most 2000 ms', () => {
    // Halfway in time is halfway in distance, as the cosine is 0 there: 100 + 400 * 0.5 = 300.
    // Past the duration the position stays at the end.
    expect([
      scrollAt(100, 500, 0, 2000),
      scrollAt(100, 500, 1000, 2000),
      scrollAt(100, 500, 2500, 2000),
    ]).toEqual([100, 300, 500])
    expect([toEndDuration(3), toEndDuration(150)]).toEqual([300, 2000])
  })
})

describe('notice bar', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // A notice bar 300 px wide over a view that logs its calls. Rendering counts as done at once,
  // and arrival comes from a timer, so the fake clock drives the whole sequence.
  function bar(textWidth: number) {
    const seen: string[] = []
    let arrive: () => void = () => {}
    const view: MarqueeView = {
      show: (text) => seen.push('show ' + text),
      hide: () => seen.push('hide'),
      measure: () => ({ text: textWidth, bar: 300 }),
      move: (shift, ms, done) => {
        seen.push(`move ${shift} in ${ms}`)
        arrive = () => setTimeout(done, ms)
        arrive()
        // Cancelling only logs and lets the arrival timer run on, so a late arrival still reaches
        // the marquee and has to be ignored there.
        return { cancel: () => seen.push('stop') }
      },
      afterRender: (fn) => fn(),
    }
    return { marquee: new Marquee(view), seen }
  }

  it('shows a short notice 10 s; moves a long one after 2 s over 6 s to its end and hides it 2 s later', async () => {
    vi.useFakeTimers()
    const short = bar(200)
    short.marquee.show('短')
    await vi.advanceTimersByTimeAsync(9999)
    expect(short.seen).toEqual(['show 短'])
    await vi.advanceTimersByTimeAsync(1)
    expect(short.seen).toEqual(['show 短', 'hide'])

    // The text is 500 - 300 = 200 px too long, hence the shift. Waiting 2000, moving 6000 and
    // waiting 2000 again put the hide at exactly 10000 ms.
    const long = bar(500)
    long.marquee.show('长')
    await vi.advanceTimersByTimeAsync(1999)
    expect(long.seen).toEqual(['show 长'])
    await vi.advanceTimersByTimeAsync(1)
    expect(long.seen).toEqual(['show 长', 'move 200 in 6000'])
    await vi.advanceTimersByTimeAsync(7999)
    expect(long.seen).not.toContain('hide')
    await vi.advanceTimersByTimeAsync(1)
    expect(long.seen.at(-1)).toBe('hide')
  })

  it('a newer notice stops the older one, whose timers no longer hide the newer', async () => {
    vi.useFakeTimers()
    const { marquee, seen } = bar(500)
    marquee.show('一')
    // At 3000 ms the first notice is 1 s into its movement. Its arrival would fall 5 s into the
    // second notice, within the 7 s that follow, while the second itself arrives only after 8 s.
    await vi.advanceTimersByTimeAsync(3000)
    marquee.show('二')
    await vi.advanceTimersByTimeAsync(7000)
    expect(seen).toEqual(['show 一', 'move 200 in 6000', 'stop', 'show 二', 'move 200 in 6000'])
  })
})

describe('player', () => {
  it('keeps the last frame as large as the video, or the window where the video tells no size', () => {
    const drawn: number[][] = []
    const canvas = {
      width: 0,
      height: 0,
      // Leaves out the source and keeps the drawn box, which is what the size fallbacks decide.
      getContext: () => ({ drawImage: (_v: never, ...box: number[]) => void drawn.push(box) }),
      toDataURL: () => 'data:image/png;base64,AA',
    }
    const win = { innerWidth: 390, innerHeight: 844 }
    const doc = { clientWidth: 375, clientHeight: 812 }
    expect(lastFrame({ videoWidth: 640, videoHeight: 360 }, canvas, win, doc)).toBe(
      'data:image/png;base64,AA',
    )
    lastFrame({ videoWidth: 0, videoHeight: 0 }, canvas, win, doc)
    lastFrame({ videoWidth: 0, videoHeight: 0 }, canvas, { innerWidth: 0, innerHeight: 0 }, doc)
    // One box per fallback: the video's own size, then the window's, then the document's.
    expect(drawn).toEqual([
      [0, 0, 640, 360],
      [0, 0, 390, 844],
      [0, 0, 375, 812],
    ])
  })

  it('keeps the default picture when the frame of a stream cannot be read', () => {
    const tainted = {
      width: 0,
      height: 0,
      getContext: () => ({ drawImage: () => {} }),
      toDataURL: () => {
        throw new Error('SecurityError: the canvas has been tainted by cross-origin data')
      },
    }
    const win = { innerWidth: 390, innerHeight: 844 }
    expect(
      lastFrame({ videoWidth: 640, videoHeight: 360 }, tainted, win, { clientWidth: 0, clientHeight: 0 }),
    ).toBe('')
  })

  /** A video as iOS's web view has it: its volume is always 1. */
  function iosVideo(refuseSound = false) {
    const video = {
      muted: false,
      plays: 0,
      get volume() {
        return 1
      },
      set volume(_v: number) {},
      play() {
        video.plays++
        // Refuses as a browser does, with the error name that startPlayback looks for; any other
        // name would not lead to a muted retry.
        if (refuseSound && !video.muted)
          return Promise.reject(new DOMException('no tap yet', 'NotAllowedError'))
        return Promise.resolve()
      },
    }
    return video
  }

  it('on iOS mutes a paused stream (its volume cannot be set) and plays on at once; elsewhere only plays on', () => {
    const ios = iosVideo()
    resumeAfterPause(ios, true)
    expect([ios.muted, ios.plays]).toEqual([true, 1])
    // This play returns nothing instead of a promise, which resumeAfterPause has to accept as
    // well.
    const android = { muted: false, volume: 1, plays: 0, play: () => void android.plays++ }
    resumeAfterPause(android, false)
    expect([android.muted, android.volume, android.plays]).toEqual([false, 1, 1])
  })

  it('plays muted where the web engine refuses sound without a tap', async () => {
    const video = iosVideo(true)
    startPlayback(video)
    // startPlayback hands back no promise, so the test waits for the second play, the muted retry
    // after the refusal.
    await vi.waitFor(() => expect(video.plays).toBe(2))
    expect(video.muted).toBe(true)
  })
})

describe('device and gestures', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 812, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X)', 667, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 915, false],
  ])('%s, screen %i high: notch %s', (ua, height, notch) => {
    expect(isIphonex(ua, height)).toBe(notch)
  })

  // The drop may be at most 0.58 of the way across: 80 allows 46.4, so 46 passes, while 120 allows
  // 69.6, so 90 does not. A level swipe of 60 fails on length alone.
  it.each([
    [120, 10, true],
    [80, 46, true],
    [120, 90, false],
    [-120, 0, false],
    [60, 0, false],
  ])('a swipe of %i across and %i down closes the room: %s', (dx, dy, closes) => {
    expect(isRightSwipe(dx, dy)).toBe(closes)
  })
})
