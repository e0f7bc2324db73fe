import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './tdt.css'
import { openMapTitle } from '@zelvora/contracts/hostMessages'
import { readPlace } from './mapBlock'
import { h5Settings } from './settings'

// The map block's page: the place on the map, and "导航", which tells the app through the title.
const place = readPlace(location.search)
const map = L.map('map', {
  crs: L.CRS.EPSG4326,
  center: [place.latitude, place.longitude],
  // `scale` is the map service's level; the map library counts one lower.
  zoom: place.scale - 1,
  zoomControl: false,
  attributionControl: false,
})
L.tileLayer(h5Settings.mapTileUrl + '?tk=' + encodeURIComponent(h5Settings.mapServiceKey), {
  zoomOffset: 1,
}).addTo(map)
L.circleMarker([place.latitude, place.longitude], {
  radius: 8,
  color: '#fff',
  weight: 3,
  fillColor: '#e94e19',
  fillOpacity: 1,
}).addTo(map)

let taps = 0
document.getElementById('navigate')!.addEventListener('click', () => {
  // Every tap changes the title (a trailing space comes and goes), so that a second tap is heard too.
  document.title = openMapTitle(place, '') + (++taps % 2 ? '' : ' ')
})
