import { z } from 'zod'
import { endpoint } from './define.js'
import * as f from './fields.js'
import { consultationLimits as limits } from './limits.js'

const paging = { offset: f.optInt(), count: f.optInt() }

/** A consultation as its list shows it; `state` 1 is answered. */
const consultationRow = z.object({ id: z.number(), title: z.string(), state: z.number() })

/** A whole consultation; pictures are upload addresses or ''. */
export const consultation = z.object({
  id: z.number(),
  type: z.number(),
  title: z.string(),
  context: z.string(),
  contact: z.string(),
  contactNumber: z.string(),
  picture1: z.string(),
  picture2: z.string(),
  picture3: z.string(),
  state: z.number(),
  feedBack: z.string(),
  createTime: z.string(),
})

/** One recognised plant, as the recognition service names it. */
export const plantResult = z.object({
  name: z.string(),
  score: z.number(),
  baike_info: z.object({ description: z.string(), baike_url: z.string(), image_url: z.string() }),
})

const FILL_ALL = '请填写全部信息后提交'
const shown = (text: string) => ({ error: text, params: { shown: true } })

/**
 * The text as typed, blanks included, so that its length is the one the form counted: 10 to 200
 * characters. A text of blanks only is missing.
 */
const consultationText = () =>
  z.preprocess(
    (value) => (Array.isArray(value) ? value[0] : (value ?? '')),
    z
      .string({ error: '缺少' })
      .refine((s) => !s.includes('\u0000'), { error: '含有无效字符' })
      .refine((s) => s.trim() !== '', shown(FILL_ALL))
      .refine(
        (s) => s.length >= limits.contextMin && s.length <= limits.context,
        shown(`反馈内容字数应在${limits.contextMin}到${limits.context}之间`),
      ),
  )

/** A picture address of the form: one of the user's own uploads, or ''. */
const picture = f.pictureAddress

/** The help desk's consultations and the plant recognition. */
export const serviceEndpoints = {
  /**
   * The form lets texts of blanks through; a missing one is answered with the form's own text, and
   * the text keeps its 10 to 200 characters.
   */
  'api/hotel/ma/complaint/create': endpoint({
    fields: z.object({
      type: f.int(0).pipe(z.union([z.literal(0), z.literal(1)], { error: '只能是 0 或 1' })),
      title: f.required(limits.title, FILL_ALL),
      context: consultationText(),
      contact: f.required(limits.contact, FILL_ALL),
      contactNumber: f.required(limits.contactNumber, FILL_ALL),
      picture1: picture(),
      picture2: picture(),
      picture3: picture(),
    }),
    reply: z.object({ id: z.number() }),
  }),
  'api/hotel/ma/complaint/fetch': endpoint({
    fields: z.object(paging),
    reply: z.object({ list: z.array(consultationRow) }),
  }),
  'api/hotel/ma/complaint/load': endpoint({
    fields: z.object({ id: f.requiredInt() }),
    reply: z.object({ info: consultation }),
  }),
  /** The photo as Base64 text; an unknown plant is answered with an empty `data` list. */
  'api/hotel/thirdApi/detectPlant': endpoint({
    fields: z.object({ base64Str: f.text(Math.ceil((5 * 1024 * 1024 * 4) / 3) + 64 * 1024) }),
    reply: z.object({ data: z.array(plantResult) }),
  }),
} as const
