/** Forms as the app's pages send them, shared by the tests of the routes that take them. */

/** A unit's contest sign-up, every field of every edition filled but the licence. */
export const contestUnit = {
  csType: 0,
  csName: '林晓',
  csPhone: '13800000000',
  email: 'lin@example.com',
  csAddress: '鼓楼区五四路1号',
  csDepartmentType: 2,
  csDepartment: '闽海设计',
  codeStr: '中国福建省福州市',
  code: '100000,350000,350100',
  companyInfo: '设计公司',
  source: 1,
}

/** A suggestion of the help desk, without photos. */
export const consultationForm = {
  type: 1,
  title: '景区停车',
  context: '周末景区停车位不足，建议增加指引。',
  contact: '林小姐',
  contactNumber: '13805910001',
  picture1: '',
  picture2: '',
  picture3: '',
}

/** A contest work of the 2023-06 edition without its pictures. */
export const contestWork = {
  type: 1,
  pName: '茶香',
  codeStr: '中国福建省福州市',
  code: '100000,350000,350100',
  introduction: '以茶为题',
  features: '可量产',
  buy: 0,
  price: '',
  source: 1,
}
