import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import '../css/electronicMap.css'
import type { PointReply } from '@zelvora/contracts'
import { settings } from '@/config/settings'
import { followRootFont } from './audio_font_size'
import { bridge, el, getJson, onExtras, pointServiceUrl, withScheme, type WebViewExtras } from './pageRequest'
import {
  amapAddress,
  CREATE_ZOOM,
  dialogView,
  LABEL_OFFSET,
  labelLines,
  MAP_CENTRE,
  MAX_BOUNDS,
  MAX_ZOOM,
  MIN_ZOOM,
  REDRAW_ZOOM,
  redRootFont,
} from './redMap'
import { tdtRedevi } from './tdtRedeviArr'

followRootFont(redRootFont)

type PointType = PointReply<'maFlpointdata_v2'>['data'][number]
type MapPoint = NonNullable<PointType['datapoints']>[number]
type Shown = MapPoint & { dptypetitle: string }

interface Tab {
  id: number
  title: string
  marker: string
  tab_on: string
  tab_off: string
  list_on: string
}

const $ = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T
const FAILURE_TEXT = '网络异常，请稍后重试'
/** The loading mask goes at the latest this long after the map is made. */
const MASK_LIMIT_MS = 10000

const state = {
  httpUrl: '',
  token: '',
  groupId: '',
  isiOS: false,
  data: [] as PointType[],
  icon_list: [] as Tab[],
  tabList_checked: { key: 0, id: '' as number | '' },
  markerList: [] as L.Marker[],
  markerDetail: null as Shown | null,
  page_size_data: { window: { width: 0, height: 0 }, tab_Height: 0, search_Height: 0 },
  listOpen: false,
}
;(window as Window & { electronicMapState?: typeof state }).electronicMapState = state

// ---- the map, made at once ---------------------------------------------------------------------

/*
 * Zooms here are the map service's levels; the map library counts its geographic zooms one lower
 * (its zoom 0 is the service's level 1, two tiles of 256 px for the world).
 */
const mapZoom = (level: number) => level - 1
const serviceLevel = (zoom: number) => zoom + 1

const gdMap = L.map('gdMap', {
  crs: L.CRS.EPSG4326,
  center: [MAP_CENTRE[1], MAP_CENTRE[0]],
  zoom: mapZoom(CREATE_ZOOM),
  minZoom: mapZoom(MIN_ZOOM),
  maxZoom: mapZoom(MAX_ZOOM),
  maxBounds: MAX_BOUNDS,
  zoomControl: false,
  attributionControl: false,
})
let tiles: L.TileLayer | null = null
gdMap.getContainer().addEventListener('touchstart', touchedMap, { passive: true })
gdMap.getContainer().addEventListener('mousedown', touchedMap)
gdMap.on('layeradd', (e) => {
  if (e.layer !== tiles) setTimeout(() => hideMask(), 1000)
})
setTimeout(() => hideMask(), MASK_LIMIT_MS)

function touchedMap() {
  $('quitPrompt').hidden = true
  mapClicl()
}

function hideMask() {
  $('loadingMask').hidden = true
}

function showTiles() {
  tiles?.remove()
  tiles = L.tileLayer(settings.mapTileUrl + '?tk=' + encodeURIComponent(settings.mapServiceKey), {
    minZoom: mapZoom(MIN_ZOOM),
    maxZoom: mapZoom(MAX_ZOOM),
    // The service counts its geographic levels from 1 where the map library counts from 0.
    zoomOffset: 1,
  })
  tiles.addTo(gdMap)
}

// ---- data --------------------------------------------------------------------------------------

async function getPageData() {
  const url = pointServiceUrl(state.httpUrl, [
    ['action', 'maFlpointdata_v2'],
    ['offset', 0],
    ['count', 0],
    ['all', false],
    ['version', 2],
    ['dptypes', '[]'],
    ['groupId', state.groupId],
    ['token', state.token],
  ])
  const reply = (await getJson(url, { 'Gps-Point-Type': 'wgs84' })) as {
    stateCode?: number
    resultInfo?: { data?: PointType[] }
  } | null
  if (reply === null) {
    hideMask()
    $('failureText').textContent = FAILURE_TEXT
    $('failureText').hidden = false
    return
  }
  if (reply.stateCode !== 1) return
  state.data = (reply.resultInfo?.data ?? []).filter((t) => Array.isArray(t.datapoints))
  state.icon_list = state.data.map((t) => ({
    id: t.dptypeid,
    title: t.dptypetitle,
    marker: withScheme(t.dptypeimgurl, state.httpUrl),
    tab_on: withScheme(t.icon3, state.httpUrl),
    tab_off: withScheme(t.icon2, state.httpUrl),
    list_on: withScheme(t.icon5, state.httpUrl),
  }))
  if (state.icon_list.length > 0 && state.icon_list[0].id)
    state.tabList_checked = { key: 0, id: state.icon_list[0].id }
  else {
    $('bottomBar').hidden = true
    $('tabStrip').style.height = '0'
  }
  drawTabs()
  getPageSizeData()
}

function getPageSizeData() {
  const sizes = state.page_size_data
  sizes.window.width = document.documentElement.clientWidth
  sizes.window.height = gdMap.getContainer().offsetHeight || window.innerHeight
  sizes.tab_Height = $('bottomBar').hidden ? 0 : $('tabStrip').offsetHeight
  sizes.search_Height = (window.innerWidth * 9.4) / 100
  setMap()
  if (state.data.length > 0) mapSearchList()
  else $('bottomBar').hidden = true
}

function setMap() {
  const { window: win, tab_Height: T } = state.page_size_data
  gdMap.getContainer().style.height = win.height - T + 'px'
  gdMap.invalidateSize()
  $('tabStrip').style.width = win.width - $('toggle').offsetWidth + 'px'
  if (T > 0) setMapMarker({ key: 0 })
}

// ---- drawing -----------------------------------------------------------------------------------

function init() {
  L.polygon(
    tdtRedevi.map(([lon, lat]) => [lat, lon] as [number, number]),
    { color: '#00eeff', weight: 1, opacity: 1, fillColor: '#FFFFFF', fillOpacity: 0, interactive: false },
  ).addTo(gdMap)
}

function labelOf(point: MapPoint, type: PointType, tab: Tab): L.Marker {
  const shown: Shown = { ...point, x: Number(point.x), y: Number(point.y), dptypetitle: type.dptypetitle }
  const { lines, top } = labelLines(point.title)
  const box = el('div', 'label')
  const name = el('div', 'label-name')
  name.style.top = `-${top}rem`
  for (const line of lines) name.append(el('div', '', line))
  const icon = el('img', 'label-icon')
  icon.src = tab.marker
  icon.alt = ''
  box.append(name, icon)
  const marker = L.marker([Number(point.y), Number(point.x)], {
    icon: L.divIcon({
      html: box,
      className: 'label-frame',
      iconSize: [0, 0],
      iconAnchor: [-LABEL_OFFSET[0], -LABEL_OFFSET[1]],
    }),
  })
  marker.on('click', () => showspotDialog(shown))
  return marker
}

function setMapMarker({ key }: { key: number }) {
  gdMap.eachLayer((layer) => {
    if (layer !== tiles) gdMap.removeLayer(layer)
  })
  init()
  state.markerList = []
  const type = state.data[key]
  if (!type) return
  for (const point of type.datapoints ?? []) {
    const label = labelOf(point, type, state.icon_list[key])
    label.addTo(gdMap)
    state.markerList.push(label)
  }
  mapTocenter()
}

function mapTocenter() {
  gdMap.panTo([MAP_CENTRE[1], MAP_CENTRE[0]], { animate: false })
  gdMap.setZoom(mapZoom(REDRAW_ZOOM), { animate: false })
}

function drawTabs() {
  const strip = $('tabStrip')
  strip.replaceChildren()
  state.icon_list.forEach((tab, i) => {
    const button = el('div', 'tab')
    button.style.backgroundImage = `url("${(i === state.tabList_checked.key ? tab.tab_on : tab.tab_off).replace(/"/g, '%22')}")`
    button.append(el('div', 'tab-title', tab.title))
    button.addEventListener('click', () => mapMenubarButtonFun(tab.id, i))
    strip.append(button)
  })
}

function mapSearchList() {
  const { window: win, tab_Height: T, search_Height: S } = state.page_size_data
  $('listPanel').style.height = win.height / 2 + 'px'
  $('pointList').style.height = win.height / 2 - T - S + 20 + 'px'
  const k = state.tabList_checked.key
  const type = state.data[k]
  const list = $('pointList')
  list.replaceChildren()
  for (const point of type?.datapoints ?? []) {
    const row = el('div', 'point-row')
    row.dataset.title = point.title
    const icon = el('img', 'point-row-icon')
    icon.alt = ''
    icon.src = state.icon_list[k].list_on
    row.append(icon, el('span', 'point-row-title', point.title))
    row.addEventListener('click', () =>
      showspotDialog({ ...point, x: Number(point.x), y: Number(point.y), dptypetitle: type.dptypetitle }),
    )
    list.append(row)
  }
}

// ---- controls ----------------------------------------------------------------------------------

let switching = false

function mapMenubarButtonFun(_id: number, i: number) {
  ;($('searchInput') as HTMLInputElement).value = ''
  filterList()
  if (i === state.tabList_checked.key) {
    menubarClick()
    return
  }
  if (switching) return
  switching = true
  $('switchMask').hidden = false
  setTimeout(() => {
    switching = false
    $('switchMask').hidden = true
    state.tabList_checked = { key: i, id: state.icon_list[i].id }
    drawTabs()
    setMapMarker({ key: i })
    mapSearchList()
    $('pointList').scrollTop = 0
  }, 900)
}

function menubarClick() {
  state.listOpen = !state.listOpen
  $('bottomBar').classList.toggle('bottom-bar-up', state.listOpen)
  $('toggleIcon').classList.toggle('toggle-icon-open', state.listOpen)
}

function filterList() {
  const text = ($('searchInput') as HTMLInputElement).value
  for (const row of $('pointList').querySelectorAll<HTMLElement>('.point-row'))
    row.hidden = !(text === '' || (row.dataset.title ?? '').includes(text))
}

function showspotDialog(p: Shown) {
  state.markerDetail = p
  $<HTMLImageElement>('spotImg').src = withScheme(p.img, state.httpUrl)
  $('spotTitle').textContent = p.title
  $('spotType').textContent = p.dptypetitle ? '类型：' + p.dptypetitle : ''
  $('spotType').hidden = !p.dptypetitle
  $('spotBasics').hidden = !p.address && !p.openTime
  $('spotAddr').textContent = p.address
  $('spotAddr').hidden = !p.address
  $('spotTime').textContent = p.openTime
  $('spotTime').hidden = !p.openTime
  $('spotContent').textContent = p.content
  const pictures = $('spotPictures')
  pictures.replaceChildren()
  for (const icon of [p.icon1, p.icon2, p.icon3, p.icon4, p.icon5]) {
    if (!icon) continue
    const img = el('img', 'spot-picture')
    img.alt = ''
    img.src = withScheme(icon, state.httpUrl)
    pictures.append(img)
  }
  $('spotDialog').hidden = false
  const view = dialogView(serviceLevel(gdMap.getZoom()))
  gdMap.setZoom(mapZoom(view.zoom), { animate: false })
  setTimeout(() => gdMap.panTo([Number(p.y) - view.offset, Number(p.x)]), 500)
}

function mapClicl() {
  $('spotDialog').hidden = true
}

function backShowFun(flag?: boolean) {
  if (!flag && !$('spotDialog').hidden) {
    mapClicl()
    return
  }
  $('quitPrompt').hidden = false
}

function alertBox(text: string) {
  $('alertText').textContent = text
  $('alert').hidden = false
}

function openMapFun(latitude: unknown, longitude: unknown, name: unknown) {
  const address = amapAddress(latitude, longitude, name ?? '', state.isiOS)
  if (address === null) {
    alertBox('未录入经纬度信息')
    return
  }
  const b = bridge()
  // The app opens the navigation app and tells back when it cannot.
  if (b?.embedded) b.postMessage({ type: 'openAppURL', url: address })
  else alertBox('未安装高德地图')
}

function muiBackToIndex() {
  bridge()?.switchTab('/pages/index')
}

function pageEvent() {
  $('searchInput').addEventListener('input', filterList)
  $('toggle').addEventListener('click', menubarClick)
  $('backButton').addEventListener('click', () => backShowFun(true))
  $('centreButton').addEventListener('click', mapTocenter)
  $('spotClose').addEventListener('click', mapClicl)
  $('spotNav').addEventListener('click', () => {
    const p = state.markerDetail
    if (p) openMapFun(p.y, p.x, p.address)
  })
  $('quitNo').addEventListener('click', () => ($('quitPrompt').hidden = true))
  $('quitYes').addEventListener('click', muiBackToIndex)
  $('alertOk').addEventListener('click', () => ($('alert').hidden = true))
}

pageEvent()
const b = bridge()
b?.register('backShowFun', () => backShowFun())
b?.register('mapAppMissing', () => alertBox('未安装高德地图'))
onExtras((extras: WebViewExtras) => {
  Object.assign(state, extras)
  showTiles()
  void getPageData()
})
