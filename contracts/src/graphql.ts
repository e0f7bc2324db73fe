import { z } from 'zod'
import { payLabel, uniPayReply } from './booking.js'
import { destinationData } from './catalogue.js'
import { endpoint } from './define.js'
import * as f from './fields.js'

/**
 * The one GraphQL path. Each root field is answered by the domain that registers it on the server;
 * the reply holds the selected root fields by name.
 */
export const graphqlEndpoints = {
  'api/hotel/graphql': endpoint({
    fields: z.object({ query: f.required(8000) }),
    reply: z.looseObject({
      ...destinationData.shape,
      getUniPayLabel: z.array(payLabel).optional(),
      uniPay: uniPayReply.optional(),
    }),
  }),
} as const
