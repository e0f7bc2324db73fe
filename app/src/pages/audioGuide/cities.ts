/** The area list's city choices in their order; `value` is sent as the area code path. */
export const cityList = [
  { name: '全部', value: '' },
  { name: '福州', value: '100000,350000,350100' },
  { name: '厦门', value: '100000,350000,350200' },
  { name: '三明', value: '100000,350000,350400' },
  { name: '南平', value: '100000,350000,350700' },
  { name: '漳州', value: '100000,350000,350600' },
  { name: '宁德', value: '100000,350000,350900' },
  { name: '莆田', value: '100000,350000,350300' },
  { name: '泉州', value: '100000,350000,350500' },
  { name: '龙岩', value: '100000,350000,350800' },
] as const
