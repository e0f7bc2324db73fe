import * as L from 'leaflet'

// The clustering extension finds the map library as the global `L`: this module is imported before it.
;(window as Window & { L?: typeof L }).L = L

export default L
