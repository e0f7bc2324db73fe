export interface ContestWorkType {
  /** The number a work carries: the position from 1 (2023-06, 2023-11) or the type's id (2024-03). */
  type: number
  name: string
  typeLongStr: string
  /** The highest price of a work of the type; 0 where the type has no price. */
  maxPrice: number
  /** The chooser card's description and picture (editions with a chooser). */
  text: string
  picture: string
}

/** The work types of each edition as its configuration file 1 lists them; the backend checks works by them. */
export const CONTEST_WORK_TYPES: Record<string, ContestWorkType[]> = {
  '230615': [
    {
      type: 1,
      name: '文创产品',
      typeLongStr: '',
      maxPrice: 0,
      text: '旅游纪念品、生活用品、伴手礼',
      picture: 'banner/tea.png',
    },
    {
      type: 2,
      name: '视觉设计',
      typeLongStr: '',
      maxPrice: 0,
      text: '城市海报、插画、品牌标识',
      picture: 'banner/coast.png',
    },
  ],
  '231107': [
    { type: 1, name: '茶叶包装', typeLongStr: '', maxPrice: 0, text: '', picture: '' },
    { type: 2, name: '茶器设计', typeLongStr: '', maxPrice: 0, text: '', picture: '' },
  ],
  '240311': [
    {
      type: 1,
      name: '漆艺',
      typeLongStr: '漆艺生活器物设计',
      maxPrice: 500,
      text: '漆器、首饰与家居小件',
      picture: 'banner/lanterns.png',
    },
    {
      type: 2,
      name: '木雕',
      typeLongStr: '木雕文创产品设计',
      maxPrice: 0,
      text: '摆件、文具与茶席用品',
      picture: 'banner/roundhouses.png',
    },
    {
      type: 3,
      name: '剪纸',
      typeLongStr: '剪纸图形与包装设计',
      maxPrice: 300,
      text: '图形、包装与节庆用品',
      picture: 'banner/peaks.png',
    },
  ],
}
