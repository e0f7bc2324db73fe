import type { GridEntry } from './iconGrid.vue'

/** The features that stand in more than one grid (the homes' and the service tab's), alike in each. */
export const gridFeatures = {
  tickets: { name: '购门票', icon: 'coupon-o', colour: '#3d9bff', target: '/pages/webview?id=4' },
  hotels: { name: '住酒店', icon: 'hotel-o', colour: '#7b61ff', target: 'hotelApplet' },
  freeTravel: {
    name: '自由行',
    icon: 'logistics',
    colour: '#19b5d8',
    target: '/pages/list?typeIndex=4&type=5',
  },
  microTours: {
    name: '微旅游',
    icon: 'guide-o',
    colour: '#1db58f',
    target: '/pages/microTourismIndex221103/microTourismIndex221103',
  },
  studyTours: {
    name: '研学游',
    icon: 'medal-o',
    colour: '#4f7bff',
    target: '/pages/studyTour221219/studyTour221219',
  },
  redMap: { name: '红色地图', icon: 'flag-o', colour: '#e8453c', target: '/pages/electronicMapMain' },
  theatre: {
    name: 'Tessaly',
    icon: 'music-o',
    colour: '#d14bd8',
    target: '/pages/theater220622/theater220622',
  },
  museums: {
    name: '博物馆',
    icon: 'hotel-o',
    colour: '#a0703a',
    target: '/pages/museumIndex220728/museumIndex220728',
  },
  quendal: {
    name: 'Quendal心选',
    icon: 'gift-o',
    colour: '#ff8a3d',
    target: '/pages/list?typeIndex=3&type=4',
  },
  allServices: { name: '全部', icon: 'apps-o', colour: '#8a94a6', target: 'allNav' },
} satisfies Record<string, GridEntry>
