import type { Component, PropType } from 'vue'
import { setPackagedContestConfig, type ContestConfigFile } from '@/util/app'
import { contestButtonPictures } from '@/config/pictures'
import { $emit, back, currentPages, partPage } from '@/runtime'
import { EDITIONS, firstSubmitPage, pageLink, pageRoute, type ContestEdition } from './editions'

/** A route page: the shared page drawn with the edition's record as its `edition`. */
export const editionPage = (part: Component, edition: ContestEdition) => partPage(part, { edition })

/** The `edition` prop every shared contest page declares. */
export const editionProp = { type: Object as PropType<ContestEdition>, required: true as const }

/*
 * Styles from the configuration are texts of declarations. Only properties that dress and place
 * an element are applied, and lengths in rpx become the page's own unit. A background may name
 * pictures by http(s) address (the later editions' buttons are pictures of their style texts);
 * every other value that loads anything (another url(), image-set(), expressions, scripts) drops
 * its declaration.
 */
const STYLE_PROPERTIES = new Set(
  (
    'color background background-image background-color background-size background-position background-repeat ' +
    'font-size font-weight font-style font-family text-align text-decoration text-indent line-height ' +
    'letter-spacing white-space word-break vertical-align width height min-width min-height max-width ' +
    'max-height margin margin-top margin-bottom margin-left margin-right padding padding-top padding-bottom ' +
    'padding-left padding-right border border-top border-bottom border-left border-right border-radius ' +
    'border-color display flex flex-wrap flex-direction justify-content align-items gap opacity outline ' +
    'box-shadow position top bottom left right overflow box-sizing'
  ).split(' '),
)
const PICTURE_PROPERTIES = new Set(['background', 'background-image'])

/** What would load a resource or run anything. */
const LOADS = /url\s*\(|image-set|cross-fade|element\s*\(|paint\s*\(|expression|javascript:|[<>{}\\]/i
const URL_VALUE = /url\(\s*(["']?)([^"'()\s]*)\1\s*\)/gi

const RPX = /(-?\d+(?:\.\d+)?)rpx/g

export const rpxToCss = (value: string) => value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)

/** An http(s) address as a CSS url(), quoted and with nothing that could end it; '' for any other. */
export function cssUrl(address: unknown): string {
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) return ''
  const escaped = address.replace(
    /["'()\\\s]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  )
  return `url("${escaped}")`
}

/** A background value with its pictures written by `cssUrl`, or null when one of them is refused. */
function pictureValue(value: string): string | null {
  let refused = false
  const written = value.replace(URL_VALUE, (_m, _q, address: string) => {
    const css = cssUrl(address)
    if (!css) refused = true
    return css
  })
  if (refused || LOADS.test(value.replace(URL_VALUE, ''))) return null
  return written
}

export function configStyle(text: unknown): Record<string, string> {
  const style: Record<string, string> = {}
  if (typeof text !== 'string') return style
  for (const declaration of text.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon <= 0) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property)) continue
    const taken = PICTURE_PROPERTIES.has(property) ? pictureValue(value) : LOADS.test(value) ? null : value
    if (taken !== null) style[property] = rpxToCss(taken)
  }
  return style
}

/** A picture of the configuration as an element's background; only http(s) addresses. */
export function pictureStyle(address: unknown): Record<string, string> {
  const url = cssUrl(address)
  return url ? { 'background-image': url, 'background-size': '100% 100%' } : {}
}

/** A picture address of the configuration, for an <img>: only http(s). */
export const pictureAddress = (address: unknown) =>
  typeof address === 'string' && /^https?:\/\//i.test(address) ? address : ''

/** A record of the configuration, or an empty one. */
export const part = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

export const parts = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.map(part) : []

export const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

/** The time window record, as the decisions read it. */
export interface Windows {
  checkTime: unknown
  spStatus: unknown
  config?: {
    signStartTime?: unknown
    signEndTime?: unknown
    epStartTime?: unknown
    epEndTime?: unknown
    isNeedSignCensor?: unknown
  }
}

/** Times are compared as numbers; one that is no number compares as neither before nor after. */
const num = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
export const before = (a: unknown, b: unknown) => num(a) < num(b)
export const after = (a: unknown, b: unknown) => num(a) > num(b)
export const phase = (w: Windows, word: 'sign' | 'upload' | 'ep') => textOf(w.spStatus).includes(word)

/** What a decision of the landing does: a toast, a page to open, the not-qualified dialog, or nothing. */
export type Outcome = { toast: string } | { open: string } | { dialog: true } | null

/** The sign-up decision once the sign state is -1: the form, or why not. */
export function signUpOutcome(e: ContestEdition, w: Windows): Outcome {
  if (phase(w, 'sign')) return { open: pageLink(e, 'SignUpForm') }
  if (before(w.checkTime, w.config?.signStartTime))
    return { toast: phase(w, 'ep') ? '报名尚未开始' : '活动尚未开始' }
  if (after(w.checkTime, w.config?.signEndTime))
    return { toast: phase(w, 'ep') ? '报名时间已截止' : '活动已截止' }
  return null
}

/** Submission is open, or the toast that says why not. */
export function submissionClosed(w: Windows): string | null {
  if (phase(w, 'upload')) return null
  return phase(w, 'ep') ? '投稿时间已截止' : '活动已截止'
}

const LATE = '您尚未报名成功，请下次参与'
const status = (e: ContestEdition, type: number) => ({ open: pageLink(e, 'SignUpStatus', `?type=${type}`) })

/** The contribute decision for a user who is not an approved entrant. */
export function notEntrantOutcome(e: ContestEdition, csStatus: number, w: Windows): Outcome {
  const ep = phase(w, 'ep')
  if (csStatus === -1) {
    if (!ep) {
      if (before(w.checkTime, w.config?.epStartTime)) return { toast: '活动尚未开始' }
      if (after(w.checkTime, w.config?.epEndTime)) return { toast: '活动已截止' }
      return null
    }
    return after(w.checkTime, w.config?.signEndTime) ? { toast: LATE } : { dialog: true }
  }
  if (csStatus === 0 || csStatus === 2) {
    if (after(w.checkTime, w.config?.epEndTime)) return { toast: LATE }
    return ep ? status(e, csStatus === 0 ? 7 : 6) : null
  }
  return null
}

/** The contribute decision: the first submission page for an approved entrant while submission is open. */
export function contributeOutcome(
  e: ContestEdition,
  sign: { epStatus?: unknown; csStatus?: unknown },
  w: Windows,
): Outcome {
  const cs = Number(sign.csStatus)
  if (Number(sign.epStatus) === 0 && cs === 1) {
    const closed = submissionClosed(w)
    return closed ? { toast: closed } : { open: firstSubmitPage(e) }
  }
  if (cs === 1) return null
  return notEntrantOutcome(e, cs, w)
}

/** The my-works decision: the list for an approved entrant, else the contribute table's row. */
export function myWorksOutcome(e: ContestEdition, sign: { csStatus?: unknown }, w: Windows): Outcome {
  const cs = Number(sign.csStatus)
  if (cs === 1) return { open: pageLink(e, 'MyWorkList', `?t=${Date.now()}`) }
  if (cs === -1 || cs === 0 || cs === 2) return notEntrantOutcome(e, cs, w)
  return null
}

/** The progress decision: the status page of the sign state. */
export function progressOutcome(e: ContestEdition, csStatus: unknown): Outcome {
  const type = ({ 1: 8, 2: 6, 0: 7 } as Record<number, number>)[Number(csStatus)]
  return type === undefined ? null : status(e, type)
}

/**
 * What an edition shows when its downloaded configuration is refused: the landing's buttons, a
 * rules block and the footers, the work types the backend knows, a plain letter.
 */
export function packagedConfig(e: ContestEdition, index: number): ContestConfigFile | undefined {
  const button = (colour: string) =>
    `width:280rpx;height:100rpx;line-height:100rpx;border-radius:50rpx;background:${colour};color:#fff;text-align:center;`
  const footer = {
    style: 'position:fixed;left:0;right:0;bottom:0;height:100rpx;display:flex;background:#fff;',
    btn: ['大赛首页', '我的作品'].map((name) => ({
      name,
      style: 'flex:1;text-align:center;line-height:100rpx;',
    })),
  }
  if (index === 0) {
    const btn = e.labelledButtons
      ? [
          { name: '我要报名', style: button(e.accent) },
          { name: '我要投稿', style: button('#e4893c') },
        ]
      : (contestButtonPictures[e.short] ?? []).map((picture) => ({
          style: `width:280rpx;height:100rpx;background:${cssUrl(picture)} center/100% 100% no-repeat;`,
        }))
    return {
      body: {
        head: { imgUrl: '', style: '', imgUrlApp: '', styleApp: '', wxShareSrc: '', muiBackSrc: '' },
        buttonGroup: { style: 'display:flex;justify-content:center;margin-top:40rpx;', btn },
        ruleInfo: {
          style: 'margin:40rpx 30rpx;',
          head: { name: e.share.title, style: 'text-align:center;' },
          component: [],
        },
        rule: { btnText: '查看完整规则', btnStyle: 'text-align:center;margin:0 auto;', contentSrc: '' },
        bottomButtonGroup: footer,
      },
    }
  }
  if (index === 1) return { body: { bottomButtonGroup: footer, buttonGroup: { btn: [] } } }
  if (index === 2 && e.letter)
    return {
      body: {
        title: '参赛者承诺书',
        time: 5,
        htmlStr:
          "<p>本人承诺参赛作品《<span class='fuMatchIndexPromise211207pName'></span>》为本人原创。</p>" +
          "<p>承诺人：<span class='fuMatchIndexPromise211207User'></span></p><div class='fuMatchIndexPromise211207Time'></div>",
      },
    }
  return undefined
}

for (const e of EDITIONS) setPackagedContestConfig(e.descriptor, (index) => packagedConfig(e, index))

/**
 * "Back to the landing": the 2024-03 pages step back to the landing on the stack and make it
 * reload (its refresh event); the other editions, or with no landing on the stack, open a new one.
 */
export function backToLanding(e: ContestEdition, open: (link: string) => unknown): void {
  const route = pageRoute(e, 'MatchIndex')
  const pages = currentPages()
  const at = e.backToLanding ? pages.findIndex((p) => p.route === route) : -1
  if (at === -1) {
    open(pageLink(e, 'MatchIndex'))
    return
  }
  const landing = pages[at].instance as { refreshPage?: boolean } | null
  if (landing) landing.refreshPage = true
  $emit(route + 'refreshPage')
  back(pages.length - at - 1)
}
