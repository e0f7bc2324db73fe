import L from './leafletGlobal'
import 'leaflet.markercluster'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import '../css/audioInfo.css'
import { priceParts, secondToMin } from '../../../src/pages/audioGuide/guide'
import { audioRootFont, followRootFont } from './audio_font_size'
import {
  CLUSTER_COLOUR,
  clusterLabel,
  hasAudio,
  hasContent,
  listRowLook,
  lowestZoom,
  pointsBounds,
  markerLabel,
  pointPosition,
  popupText,
  readSceneCode,
  tabRecords,
  type NarrationPoint,
  type PointType,
  type Scene,
  type TabRecord,
} from './audioMap'
import { bridge, el, getJson, onExtras, pointServiceUrl, withScheme, type WebViewExtras } from './pageRequest'

followRootFont(audioRootFont)

type Icons = 'play' | 'pause' | 'stop' | 'loading'
type MapPoint = NarrationPoint & { lat?: number; lon?: number }

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T

/** Pictures of the markers while a narration plays or not (one idle picture for every type). */
const IDLE_MARKER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><circle cx="15" cy="15" r="11" fill="#9aa5ad" stroke="#fff" stroke-width="3"/></svg>',
  )
const PLAYING_MARKER =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"><circle cx="15" cy="15" r="11" fill="#16b1a6" stroke="#fff" stroke-width="3"><animate attributeName="r" values="8;12;8" dur="1s" repeatCount="indefinite"/></circle></svg>',
  )

/** How long the popup fitting looks for its popup before it gives up. */
const POPUP_LOOK_LIMIT = 30
/** How long the duration probe of the detail panel looks before it gives up. */
const PROBE_LOOK_LIMIT = 50
/** The page's text when the point service cannot be reached. */
const FAILURE_TEXT = '网络异常，请稍后重试'

const state = {
  httpUrl: '',
  token: '',
  groupId: '',
  isiOS: false,
  sceneCode: '',
  spot: null as Scene | null,
  data: [] as PointType[],
  icon_list: [] as TabRecord[],
  tabList_checked: { id: '' as number | '', key: 0 },
  is_paid: true,
  price: 0,
  page_size_data: {
    window: { width: 0, height: 0 },
    tab_Height: 0,
    search_Height: 0,
    img_width: 0,
    img_height: 0,
  },
  bounds: null as L.LatLngBoundsExpression | null,
  map: null as L.Map | null,
  _layers: [] as L.Marker[],
  markerClusters: null as L.MarkerClusterGroup | null,
  markerClusterArr: [] as number[],
  tab_list_click: false,
  audioControl: { is_pay: false, src: '', title: '', id: '' },
  topBar: { id: '', src: '', title: '' },
  detail: { id: '', src: '', title: '', img: '', content: '' },
  area: { id: '', src: '', title: '', audio: false },
  panelUp: false,
  probe: 0 as ReturnType<typeof setInterval> | 0,
}

/** Exposed for the page's own checks and tests in the browser. */
;(window as Window & { audioInfoState?: typeof state }).audioInfoState = state

const player = $<HTMLAudioElement>('player')

function showMask(show: boolean) {
  $('loadingMask').hidden = !show
}

/** A request or the map picture failed: the mask goes and the page says so. */
function failed() {
  showMask(false)
  $('failureText').textContent = FAILURE_TEXT
  $('failureText').hidden = false
}

// ---- start-up ----------------------------------------------------------------------------------

function getUrldata(next: () => void) {
  state.sceneCode = readSceneCode(location.search)
  next()
}

async function getPageData() {
  if (!state.sceneCode) return
  const url = pointServiceUrl(state.httpUrl, [
    ['action', 'getdatapoints'],
    ['sceneCode', state.sceneCode],
    ['offset', 0],
    ['count', 0],
    ['all', false],
    ['version', 2],
    ['dptypes', '[]'],
    ['groupId', state.groupId],
    ['token', state.token],
  ])
  const reply = (await getJson(url)) as { resultInfo?: { data?: PointType[]; spot?: Scene } } | null
  const info = reply?.resultInfo
  // A failure envelope also carries a resultInfo, but no area.
  if (!info?.spot) {
    failed()
    return
  }
  const spot = info.spot
  state.data = info.data ?? []
  state.spot = spot
  if (spot.openWindowState > 0) fillGuideDialog(spot)
  state.is_paid = !!spot.payState
  state.price = spot.price
  const { tabs, types } = tabRecords(state.data, state.httpUrl)
  state.data = types
  state.icon_list = tabs
  if (tabs.length > 0 && tabs[0].id) state.tabList_checked.id = tabs[0].id
  else {
    $('bottomPanel').hidden = true
    $('tabStrip').style.height = '0'
  }
  document.title = spot.title
  upDataTabToPanel()
  getPageSizeData()
}

function getPageSizeData() {
  const sizes = state.page_size_data
  sizes.window.width = document.documentElement.clientWidth
  sizes.window.height = $('map').offsetHeight || window.innerHeight
  sizes.tab_Height = $('bottomPanel').hidden ? 0 : $('tabStrip').offsetHeight
  sizes.search_Height = (window.innerWidth * 9.4) / 100
  const picture = new Image()
  picture.style.cssText = 'position:absolute;visibility:hidden;left:-9999px'
  picture.onload = () => {
    sizes.img_width = picture.naturalWidth
    sizes.img_height = picture.naturalHeight
    picture.remove()
    setMap()
    if (state.data.length > 0) mapSearchList()
    else $('bottomPanel').hidden = true
  }
  picture.onerror = () => {
    picture.remove()
    failed()
  }
  picture.src = withScheme(state.spot!.mapurl, state.httpUrl)
  document.body.appendChild(picture)
}

function setMap() {
  const { window: win, tab_Height: T, img_width: w, img_height: h } = state.page_size_data
  const W = win.width
  const H = win.height
  $('map').style.height = H - T + 'px'
  $('tabStrip').style.width = W - $('listToggle').offsetWidth + 'px'
  const bounds: L.LatLngBoundsExpression = [
    [0, 0],
    [h, w],
  ]
  state.bounds = bounds
  const z0 = lowestZoom(W, H, T, w, h)
  const map = L.map('map', {
    crs: L.CRS.Simple,
    minZoom: z0,
    maxZoom: z0 + (state.spot!.maxScalar || 0),
    zoom: z0,
    center: [h / 2, w / 2],
    zoomSnap: 0.1,
    zoomAnimationThreshold: 1,
    zoomControl: false,
    attributionControl: false,
  })
  state.map = map
  L.imageOverlay(withScheme(state.spot!.mapurl, state.httpUrl), bounds).addTo(map)
  map.setMaxBounds(bounds)
  map.fitBounds(bounds)
  if (T !== 0) {
    // The picture fills the map at its lowest zoom, often wider than the screen: the map opens over
    // the first type's points, at that zoom, as far as the picture allows.
    const around = pointsBounds(state.data[0]?.datapoints ?? [], h)
    if (around) map.fitBounds(around, { maxZoom: z0, animate: false })
    setMapMarker({ key: 0 })
  }
  setTimeout(() => showMask(false), 1000)
}

// ---- markers, clusters, popups -----------------------------------------------------------------

/** What a marker or cluster icon shows; its element is made only when the map draws it. */
interface IconLook {
  picture: string
  label: string
  highlighted: boolean
  id?: number
  count?: number
  colour?: string
}

/** An icon whose element is built when drawn, with every text inserted as text. */
const LookIcon = L.DivIcon.extend({
  createIcon(this: L.DivIcon & { look: IconLook }, old?: HTMLElement) {
    const div = L.DivIcon.prototype.createIcon.call(this, old)
    const { picture, label, highlighted, id, count, colour } = this.look
    div.replaceChildren()
    const box = el('div', 'marker')
    if (id !== undefined) box.dataset.markerId = String(id)
    const img = el('img', 'marker-img')
    const playing = id !== undefined && String(id) === state.audioControl.id && state.audioControl.is_pay
    img.src = !state.audioControl.id ? picture : playing ? PLAYING_MARKER : IDLE_MARKER
    img.alt = ''
    const name = el('div', 'marker-label' + (highlighted ? ' marker-label-trial' : ''), label)
    box.append(img, name)
    if (count !== undefined) {
      const badge = el('div', 'marker-count', String(count))
      badge.style.color = colour || CLUSTER_COLOUR
      box.append(badge)
    }
    div.append(box)
    return div
  },
}) as unknown as new (options: L.DivIconOptions) => L.DivIcon & { look: IconLook }

function markerIcon(
  picture: string,
  label: string,
  highlighted: boolean,
  id?: number,
  count?: number,
  colour?: string,
) {
  const icon = new LookIcon({
    className: 'marker-icon',
    iconSize: [30, 30],
    iconAnchor: [15, 30],
    popupAnchor: [0, -30],
  })
  icon.look = { picture, label, highlighted, id, count, colour }
  return icon
}

function popupOf(point: MapPoint): HTMLElement {
  const audio = hasAudio(point.voiceurl)
  const content = hasContent(point.content)
  const box = el('div', 'popup')
  const head = el('div', 'popup-head')
  head.append(el('b', 'popup-title', point.title))
  const close = el('span', 'popup-close', '×')
  close.addEventListener('click', () => state.map?.closePopup())
  head.append(close)
  const body = el('div', 'popup-body')
  const img = el('img', 'popup-img')
  img.src = withScheme(point.img, state.httpUrl)
  img.alt = ''
  const right = el('div', 'popup-right')
  const text = el('div', 'popup-text', popupText(point.content))
  const narrate = el('span', 'popup-btn popup-narrate' + (audio ? '' : ' popup-btn-off'), '解说')
  const details = el('span', 'popup-btn popup-details' + (content ? '' : ' popup-btn-off'), '详情')
  narrate.dataset.id = String(point.id)
  const icon = el('span', 'play-icon popup-narrate-icon')
  icon.dataset.id = String(point.id)
  icon.dataset.state = 'stop'
  narrate.prepend(icon)
  narrate.addEventListener('click', () => pointNarration(point, audio))
  details.addEventListener('click', () =>
    openDetail({ ...point, voiceurl: point.voiceurl === 'undefined' ? '' : point.voiceurl }, content),
  )
  const buttons = el('div', 'popup-buttons')
  buttons.append(narrate, details)
  right.append(text, buttons)
  body.append(img, right)
  box.append(head, body)
  return box
}

function setMapMarker({ key }: { key: number }) {
  const map = state.map!
  const h = state.page_size_data.img_height
  const w = state.page_size_data.img_width
  const popupBounds: L.LatLngBoundsExpression = [
    [0, -800],
    [h + 900, w + 800],
  ]
  const points = (state.data[key]?.datapoints ?? []) as MapPoint[]
  const tab = state.icon_list[key]
  state.markerClusterArr = []
  const clusters = L.markerClusterGroup({
    showCoverageOnHover: false,
    // Markers outside the view leave the page (they stay in the layer): with thousands of points,
    // keeping every one drawn makes each zoom step stop the page for most of a second.
    removeOutsideVisibleBounds: true,
    spiderfyOnMaxZoom: false,
    // Many points are added in slices, so that the page never stops answering for long.
    chunkedLoading: true,
    chunkInterval: 50,
    chunkProgress: (processed, total) => {
      if (processed === total && markers.length === points.length) placeLoneMarkers(markers)
    },
    iconCreateFunction: (cluster) => {
      const members = cluster.getAllChildMarkers()
      const records = members.map((m) => (m.options as { point?: MapPoint }).point!)
      for (const r of records) state.markerClusterArr.push(r.id)
      return markerIcon(
        tab.marker,
        clusterLabel(records[0]?.title ?? ''),
        false,
        undefined,
        members.length,
        tab.icon_color,
      )
    },
  })
  for (const old of state._layers) old.remove()
  if (state.markerClusters) {
    state.markerClusters.clearLayers()
    state.markerClusters.remove()
    state.markerClusters = null
  }
  const makeMarker = (point: MapPoint) => {
    const label = markerLabel(point, state.is_paid)
    const marker = L.marker(pointPosition(point.x, point.y, h), {
      icon: markerIcon(tab.marker, label.text, label.highlighted, point.id),
      point,
    } as L.MarkerOptions)
    // The popup draws its own close control in its head.
    marker.bindPopup(() => popupOf(point), {
      maxWidth: 9999,
      minWidth: 10,
      autoPan: false,
      closeButton: false,
    })
    marker.on('popupopen', (e) => fitPopup(e.popup, marker, popupBounds))
    marker.on('popupclose', () => map.setMaxBounds(state.bounds!))
    point.lon = point.x
    point.lat = h - point.y
    return marker
  }
  const markers: L.Marker[] = []
  state._layers = markers
  state.markerClusters = clusters
  map.addLayer(clusters)
  // The markers are made in slices too: thousands of them at once would hold the page.
  const make = (from: number) => {
    if (state._layers !== markers) return
    const slice = points.slice(from, from + MARKER_SLICE).map(makeMarker)
    markers.push(...slice)
    clusters.addLayers(slice)
    if (markers.length < points.length) setTimeout(() => make(from + MARKER_SLICE), 0)
  }
  make(0)
}

/** A marker that was never in a cluster and is not on the page is put on the map by itself. */
function placeLoneMarkers(markers: L.Marker[]) {
  if (state._layers !== markers) return
  const clustered = new Set(state.markerClusterArr)
  const shown = new Set(
    [...document.querySelectorAll<HTMLElement>('[data-marker-id]')].map((e) => e.dataset.markerId),
  )
  for (const m of markers) {
    const id = (m.options as { point: MapPoint }).point.id
    if (!clustered.has(id) && !shown.has(String(id))) m.addTo(state.map!)
  }
}

function fitPopup(popup: L.Popup, marker: L.Marker, popupBounds: L.LatLngBoundsExpression) {
  const map = state.map!
  let looks = 0
  const look = setInterval(() => {
    const shown = popup.getElement()
    looks++
    if (!shown && looks < POPUP_LOOK_LIMIT) return
    clearInterval(look)
    if (!shown) return
    setTimeout(() => {
      if (state.tab_list_click) {
        state.tab_list_click = false
        return
      }
      const r = parseFloat(getComputedStyle(document.documentElement).fontSize)
      const halfWidth = 13 * r + 5
      const rect = shown.getBoundingClientRect()
      const picture = map.getPane('overlayPane')!.querySelector('img')?.getBoundingClientRect()
      const markerLeft = marker.getElement()?.getBoundingClientRect().left ?? 0
      const X = Math.abs(picture?.left ?? 0) + Math.abs(markerLeft)
      const width = picture?.width ?? 0
      if (rect.left < 0 || rect.top < 0 || X > width - halfWidth) {
        map.setMaxBounds(popupBounds)
        const dx =
          rect.left < 0
            ? rect.left - 10
            : rect.right > window.innerWidth
              ? rect.right - window.innerWidth + 10
              : 0
        const dy = rect.top < 0 ? rect.top - 10 : 0
        map.panBy([dx, dy])
      } else {
        map.panTo(marker.getLatLng())
      }
    }, 50)
  }, 100)
}

function upPop(index: number, id: number, lon: number, lat: number) {
  const map = state.map!
  const marker = state._layers[index]
  const go = () => {
    const h = state.page_size_data.img_height
    const w = state.page_size_data.img_width
    state.tab_list_click = true
    marker.openPopup()
    map.setMaxBounds([
      [0, -700],
      [h + 900, w + 700],
    ])
    map.panTo([lat, lon])
    lowerPanel()
  }
  if (state.markerClusterArr.includes(id) && !document.querySelector(`[data-marker-id="${id}"]`)) {
    state.markerClusters!.zoomToShowLayer(marker, () => setTimeout(go, 20))
  } else go()
}

// ---- tabs, panel, list, search -----------------------------------------------------------------

function upDataTabToPanel() {
  const strip = $('tabStrip')
  strip.replaceChildren()
  state.icon_list.forEach((tab, i) => {
    const button = el('div', 'tab')
    button.dataset.index = String(i)
    const img = el('img', 'tab-img')
    img.alt = ''
    img.src = i === state.tabList_checked.key ? tab.tab_on : tab.tab_off
    button.append(img, el('div', 'tab-title', tab.tab_title))
    button.addEventListener('click', () => tabTap(i))
    strip.append(button)
  })
}

function tabTap(k: number) {
  ;($('searchInput') as HTMLInputElement).value = ''
  if (k === state.tabList_checked.key) togglePanel()
  state.tabList_checked = { id: state.icon_list[k].id, key: k }
  ;[...$('tabStrip').querySelectorAll<HTMLImageElement>('.tab-img')].forEach((img, i) => {
    img.src = i === k ? state.icon_list[i].tab_on : state.icon_list[i].tab_off
  })
  setMapMarker({ key: k })
  mapSearchList()
}

function togglePanel() {
  if (state.panelUp) lowerPanel()
  else raisePanel()
}

function raisePanel() {
  state.panelUp = true
  $('bottomPanel').classList.add('bottom-panel-up')
  $('listToggle').dataset.state = 'up'
}

function lowerPanel() {
  state.panelUp = false
  $('bottomPanel').classList.remove('bottom-panel-up')
  $('listToggle').dataset.state = 'down'
}

function mapSearchList() {
  const { window: win, tab_Height: T, search_Height: S } = state.page_size_data
  $('listArea').style.height = win.height / 2 + 'px'
  $('pointList').style.height = win.height / 2 - T - S + 20 + 'px'
  const k = state.tabList_checked.key
  const tab = state.icon_list[k]
  const list = $('pointList')
  list.replaceChildren()
  const points = (state.data[k]?.datapoints ?? []) as MapPoint[]
  const build = (from: number) => {
    // A new list (another tab) stops the building of the one before.
    if (list.dataset.build !== String(token)) return
    const rows = points.slice(from, from + LIST_SLICE).map((p, j) => {
      const i = from + j
      const look = listRowLook(p, tab, state.is_paid)
      const row = el('div', 'point-row')
      row.dataset.title = p.title
      const icon = el('img', 'point-row-icon')
      icon.alt = ''
      icon.src = look.icon
      row.append(icon, el('span', 'point-row-title', p.title))
      if (look.trial) row.append(el('span', 'point-row-trial', '试听'))
      row.hidden = !matches(p.title)
      row.addEventListener('click', () => upPop(i, p.id, p.lon ?? p.x, p.lat ?? 0))
      return row
    })
    list.append(...rows)
    if (from + LIST_SLICE < points.length) setTimeout(() => build(from + LIST_SLICE), 0)
  }
  const token = ++listBuilds
  list.dataset.build = String(token)
  build(0)
  list.scrollTop = 0
}

/** Rows of the point list made in one task; a long list is made in several. */
const LIST_SLICE = 100
/** Markers made in one task. */
const MARKER_SLICE = 250
let listBuilds = 0

function matches(title: string): boolean {
  const text = ($('searchInput') as HTMLInputElement).value
  return text === '' || title.includes(text)
}

function filterList() {
  for (const row of $('pointList').querySelectorAll<HTMLElement>('.point-row'))
    row.hidden = !matches(row.dataset.title ?? '')
}

// ---- guide dialog ------------------------------------------------------------------------------

function foldable(target: HTMLElement, text: string, lines: number) {
  target.replaceChildren()
  target.style.setProperty('--lines', String(lines))
  const body = el('span', 'fold-text', text)
  const more = el('span', 'fold-more', '...[更多]')
  const less = el('span', 'fold-less', '[收起]')
  target.classList.remove('fold-open')
  more.addEventListener('click', () => target.classList.add('fold-open'))
  less.addEventListener('click', () => target.classList.remove('fold-open'))
  target.append(body, more, less)
}

function fillGuideDialog(spot: Scene) {
  $('guideName').textContent = spot.title
  $('guideLevel').textContent = spot.spotLevel
  $('guideLevel').hidden = !spot.spotLevel
  $('guidePicture').style.backgroundImage =
    `url("${withScheme(spot.absimg, state.httpUrl).replace(/"/g, '%22')}")`
  foldable($('guideAddr'), spot.spotAddr, 1)
  $('guideHours').textContent = spot.openingTime
  $('guideHoursLine').hidden = !spot.openingTime
  foldable($('guideIntro'), spot.introText, 3)
  const price = priceParts(spot.price)
  $('guidePriceBig').textContent = '¥' + price.big
  $('guidePriceSmall').textContent = price.small
  state.area = {
    id: String(spot.id),
    src: withScheme(spot.voiceUrl, state.httpUrl),
    title: spot.title,
    audio: !!spot.voiceUrl,
  }
  $('guidePictureIcon').hidden = !state.area.audio
  $('guidePictureIcon').dataset.state = 'stop'
  $('guidePaid').hidden = !spot.payState
  $('guideTrial').hidden = !!spot.payState
  $('guideDialog').hidden = false
  $('guideButton').hidden = false
}

const hideGuide = () => ($('guideDialog').hidden = true)

function guideCardDown(down: boolean) {
  $('guideCard').classList.toggle('guide-card-low', down)
}

// ---- player ------------------------------------------------------------------------------------

function setIcons(s: Icons) {
  const id = state.audioControl.id
  for (const img of document.querySelectorAll<HTMLImageElement>('.marker-img')) {
    const own = (img.parentElement as HTMLElement).dataset.markerId === id && id !== ''
    img.src = s === 'play' ? (own ? PLAYING_MARKER : img.src) : IDLE_MARKER
  }
  const detailOwn = state.detail.id === id
  if (detailOwn) $('detailPlay').dataset.state = s === 'play' ? 'pause' : s === 'loading' ? 'loading' : 'play'
  $('topBarPlay').dataset.state = s === 'play' ? 'pause' : s === 'loading' ? 'loading' : 'play'
  for (const icon of document.querySelectorAll<HTMLElement>(
    `.popup-narrate-icon[data-id="${CSS.escape(id)}"]`,
  ))
    icon.dataset.state = s === 'play' ? 'playing' : s === 'pause' ? 'paused' : s
  if (s === 'play' && detailOwn && player.duration > 0) {
    $('detailStart').textContent = secondToMin(player.currentTime) || $('detailStart').textContent
    $('detailEnd').textContent = secondToMin(player.duration) || $('detailEnd').textContent
    $('detailProgress').style.width = Math.round((player.currentTime / player.duration) * 100) + '%'
  }
}

function audioControlFun({
  type,
  src,
  id,
  title,
}: {
  type: string
  src?: string
  id?: string
  title?: string
}) {
  const a = state.audioControl
  if (type === 'newplay') {
    Object.assign(a, { src: src ?? '', title: title ?? '', id: id ?? '', is_pay: true })
    player.src = a.src
    void player.play().catch(() => {})
  } else if (type === 'play') {
    void player.play().catch(() => {})
    a.is_pay = true
  } else if (type === 'pause') {
    player.pause()
    a.is_pay = false
  } else if (type === 'stop') {
    player.pause()
    setIcons('stop')
    Object.assign(a, { is_pay: false, src: '', title: '', id: '' })
  }
  player.ontimeupdate = () => {
    a.is_pay = true
    setIcons(player.readyState < 4 && player.duration > 0 ? 'loading' : 'play')
  }
  player.onpause = () => {
    a.is_pay = false
    setIcons('pause')
  }
  player.onended = () => {
    a.is_pay = false
    if (state.detail.id === a.id) {
      $('detailProgress').style.width = '0%'
      $('detailPlay').dataset.state = 'play'
      $('detailStart').textContent = '00:00'
    }
    setIcons('stop')
    Object.assign(a, { src: '', title: '', id: '' })
  }
  player.onwaiting = () => setIcons('loading')
}

function showTopBar(id: string, src: string, title: string) {
  state.topBar = { id, src, title }
  $('topBar').hidden = false
  $('topBarName').textContent = title
}

function pointNarration(point: MapPoint, audio: boolean) {
  if (!audio) return
  const id = String(point.id)
  const src = withScheme(point.voiceurl, state.httpUrl)
  if (!state.audioControl.id || state.audioControl.id !== id) {
    audioControlFun({ type: 'newplay', src, id, title: point.title })
  } else if (state.audioControl.is_pay) audioControlFun({ type: 'pause' })
  else audioControlFun({ type: 'play' })
  showTopBar(id, src, point.title)
}

function topBarNarration() {
  const { id, src, title } = state.topBar
  const icon = $('guidePictureIcon')
  if (!state.audioControl.id || state.audioControl.id !== id) {
    audioControlFun({ type: 'newplay', src, id, title })
    icon.dataset.state = 'pause'
  } else if (state.audioControl.is_pay) {
    audioControlFun({ type: 'pause' })
    icon.dataset.state = 'play'
  } else {
    audioControlFun({ type: 'play' })
    icon.dataset.state = 'pause'
  }
}

function areaNarration() {
  const { id, src, title, audio } = state.area
  if (!audio) return
  guideCardDown(true)
  const icon = $('guidePictureIcon')
  if (!state.audioControl.id || state.audioControl.id !== id) {
    icon.dataset.state = 'pause'
    audioControlFun({ type: 'newplay', src, id, title })
  } else if (state.audioControl.is_pay) {
    icon.dataset.state = 'play'
    audioControlFun({ type: 'pause' })
  } else {
    icon.dataset.state = 'pause'
    audioControlFun({ type: 'play' })
  }
  showTopBar(id, src, title)
}

// ---- detail panel ------------------------------------------------------------------------------

function openDetail(point: MapPoint, content: boolean) {
  const id = String(point.id)
  const src = withScheme(point.voiceurl, state.httpUrl)
  state.detail = {
    id,
    src,
    title: point.title,
    img: withScheme(point.img, state.httpUrl),
    content: point.content,
  }
  $('detailPlay').dataset.state = 'play'
  $<HTMLImageElement>('detailImg').src = state.detail.img
  if (state.probe) clearInterval(state.probe)
  state.probe = 0
  if (state.audioControl.id !== id) {
    $('detailStart').textContent = '00:00'
    $('detailEnd').textContent = '--:--'
    $('detailProgress').style.width = '0%'
    if (src) {
      const probe = new Audio()
      probe.preload = 'metadata'
      probe.src = src
      let looks = 0
      state.probe = setInterval(() => {
        looks++
        const known = probe.duration > 0 && Number.isFinite(probe.duration)
        if (known) $('detailEnd').textContent = secondToMin(probe.duration)
        if (known || looks >= PROBE_LOOK_LIMIT) {
          clearInterval(state.probe)
          state.probe = 0
          probe.removeAttribute('src')
        }
      }, 200)
    }
  }
  $('detailTitle').textContent = point.title
  $('detailContent').textContent = point.content
  if (!content) return
  $('detailPlayer').hidden = !src
  $('detailSeparator').hidden = !src
  $('detailPanel').classList.add('detail-panel-up')
}

function detailNarration() {
  const { id, src, title } = state.detail
  showTopBar(id, src, title)
  if ($('detailStart').textContent === '00:00' && state.audioControl.id !== id)
    audioControlFun({ type: 'newplay', src, id, title })
  else if (state.audioControl.is_pay) audioControlFun({ type: 'pause' })
  else audioControlFun({ type: 'play' })
}

// ---- handlers ----------------------------------------------------------------------------------

function pageEvent() {
  $('listToggle').addEventListener('click', togglePanel)
  $('searchInput').addEventListener('input', filterList)
  $('detailClose').addEventListener('click', () => $('detailPanel').classList.remove('detail-panel-up'))
  $('detailDisc').addEventListener('click', detailNarration)
  $('topBarPlay').addEventListener('click', topBarNarration)
  $('topBarName').addEventListener('click', topBarNarration)
  $('topBarClose').addEventListener('click', () => {
    audioControlFun({ type: 'stop', id: state.topBar.id, title: state.topBar.title })
    $('topBar').hidden = true
    $('guidePictureIcon').dataset.state = 'play'
    guideCardDown(false)
  })
  $('guideClose').addEventListener('click', hideGuide)
  $('guidePicture').addEventListener('click', areaNarration)
  $('guidePaid').addEventListener('click', hideGuide)
  $('guideTrialListen').addEventListener('click', () => {
    hideGuide()
    if (state.tabList_checked.key !== 0 && state.icon_list.length > 0) tabTap(0)
    raisePanel()
  })
  $('guideButton').addEventListener('click', () => {
    if ($('guideDialog').hidden) {
      guideCardDown(!$('topBar').hidden)
      lowerPanel()
      $('guideDialog').hidden = false
    } else hideGuide()
  })
}

function vokComBack() {
  bridge()?.navigateBack(1)
}

$('backButton').addEventListener('click', vokComBack)
pageEvent()
onExtras((extras: WebViewExtras) => {
  Object.assign(state, {
    httpUrl: extras.httpUrl,
    token: extras.token,
    groupId: extras.groupId,
    isiOS: extras.isiOS,
  })
  getUrldata(() => void getPageData())
})
