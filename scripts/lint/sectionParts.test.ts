import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import rule from './sectionParts.mjs'

RuleTester.describe = describe
RuleTester.it = it
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
const pages = '/repo/app/src/pages'
const options = [{ users: { contests: ['fu20230615MatchIndex'], content: ['cinema'] } }]

tester.run('section-parts', rule, {
  valid: [
    { filename: `${pages}/theater220622/troupes.vue`, code: "import a from './parts/workRow.vue'" },
    { filename: `${pages}/theater220622/parts/a.vue`, code: "import b from './b.vue'" },
    {
      filename: `${pages}/fu20230615MatchIndex/x.vue`,
      code: "import l from '../contests/parts/landing.vue'",
      options,
    },
    { filename: `${pages}/cinema.vue`, code: "import d from './content/parts/adBanner.vue'", options },
    {
      filename: `${pages}/cinema.test.ts`,
      code: "import d from '@/pages/content/parts/adBanner.vue'",
      options,
    },
    {
      filename: `${pages}/museumIndex220728/m.vue`,
      code: "import s from '@/components/sectionBlock/sectionBlock.vue'",
    },
  ],
  invalid: [
    {
      filename: `${pages}/microTourismIndex221103/m.vue`,
      code: "import e from '../study/parts/studyEmpty.vue'",
    },
    {
      filename: `${pages}/fu20231107MatchIndex/x.vue`,
      code: "import l from '../contests/parts/landing.vue'",
      options,
    },
    { filename: `${pages}/information.vue`, code: "import a from './content/parts/adBanner.vue'", options },
    {
      filename: '/repo/app/src/components/x/x.vue',
      code: "import w from '@/pages/theater220622/parts/workRow.vue'",
    },
    {
      filename: `${pages}/museumIndex220728/m.vue`,
      code: "const w = () => import('../theater220622/parts/workRow.vue')",
    },
    { filename: `${pages}/museumIndex220728/m.ts`, code: "export { w } from '../theater220622/parts/w'" },
  ].map((c) => ({ ...c, errors: [{ messageId: 'foreign' }] })),
})
