import * as L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map220628.css'
import { openMapTitle } from '@zelvora/contracts/hostMessages'
import { markerOf, placed, PROVINCE_CENTRE, readPoint } from './placeMap'
import { h5Settings } from './settings'

// The full-screen map of one point (a troupe, a museum, a study base): the point, its name and
// address in a card, and "导航", which asks the app for navigation through the title.
const point = readPoint(location.search)
const centre = placed(point) ? point : PROVINCE_CENTRE
const map = L.map('map', {
  crs: L.CRS.EPSG4326,
  center: [centre.latitude, centre.longitude],
  // Level 15 of the map service (level 8 for the province); the map library counts one lower.
  zoom: placed(point) ? 14 : 7,
  zoomControl: false,
  attributionControl: false,
})
L.tileLayer(h5Settings.mapTileUrl + '?tk=' + encodeURIComponent(h5Settings.mapServiceKey), {
  zoomOffset: 1,
}).addTo(map)
if (placed(point))
  L.circleMarker([point.latitude, point.longitude], {
    radius: 10,
    color: '#fff',
    weight: 3,
    fillColor: markerOf(point.mapType).colour,
    fillOpacity: 1,
  }).addTo(map)

// Texts of the address are shown as text, never as markup.
document.getElementById('name')!.textContent = point.name
document.getElementById('address')!.textContent = point.geoIns
document.getElementById('card')!.hidden = !point.name && !point.geoIns && !placed(point)

let taps = 0
document.getElementById('navigate')!.addEventListener('click', () => {
  // Every tap changes the title (a trailing space comes and goes), so that a second tap is heard too.
  document.title = openMapTitle(point, point.name) + (++taps % 2 ? '' : ' ')
})
