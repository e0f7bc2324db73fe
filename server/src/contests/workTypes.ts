export interface ContestWorkType {
  /** The number a work carries: the position from 1 (2023-06, 2023-11) or the type's id (2024-03). */
  type: number
  name: string
  typeLongStr: string
  /** The highest price of a work of the type; 0 where the type has no price. */
  maxPrice: number
}

/** The work types of each edition as its configuration file 1 lists them; the backend checks works by them. */
export const CONTEST_WORK_TYPES: Record<string, ContestWorkType[]> = {
  '230615': [
    { type: 1, name: '文创产品', typeLongStr: '', maxPrice: 0 },
    { type: 2, name: '视觉设计', typeLongStr: '', maxPrice: 0 },
  ],
  '231107': [
    { type: 1, name: '茶叶包装', typeLongStr: '', maxPrice: 0 },
    { type: 2, name: '茶器设计', typeLongStr: '', maxPrice: 0 },
  ],
  '240311': [
    { type: 1, name: '漆艺', typeLongStr: '漆艺生活器物设计', maxPrice: 500 },
    { type: 2, name: '木雕', typeLongStr: '木雕文创产品设计', maxPrice: 0 },
    { type: 3, name: '剪纸', typeLongStr: '剪纸图形与包装设计', maxPrice: 300 },
  ],
}
