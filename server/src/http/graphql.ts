import type { FastifyInstance } from 'fastify'
import {
  buildSchema,
  execute,
  Kind,
  parse,
  specifiedRules,
  validate,
  valueFromASTUntyped,
  type DocumentNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql'
import { ApiError, badRequest, StateCode } from '../envelope.js'
import type { UserSession } from './auth.js'
import { route, type Deps } from './route.js'

/**
 * The app's one GraphQL path, parsed and validated by graphql-js. Domains add root fields in one
 * of two ways: a typed part (`graphqlPart`: SDL with `extend type Query/Mutation` and the root
 * resolvers, executed against the schema of all parts), or a plain root field (`graphqlField`:
 * scalar arguments in, a value out, reduced to the selection). A call may mix both kinds.
 */

export type GqlValue = string | number | boolean | null
export type GqlArgs = Record<string, GqlValue>

export interface GqlContext {
  deps: Deps
  user: UserSession | null
}

type Kind2 = 'query' | 'mutation'
type Resolver = (args: GqlArgs, ctx: GqlContext) => unknown

/** A typed root field's resolver: its arguments (as the schema types them) and the call's context. */
export type RootResolver = (args: never, ctx: GqlContext) => unknown

export interface GraphqlPart {
  typeDefs: string
  query?: Record<string, RootResolver>
  mutation?: Record<string, RootResolver>
}

const MAX_QUERY = 20_000
/** Root fields of one call: each is at least one database query. */
const MAX_ROOT_FIELDS = 12
/**
 * The work one call may ask for, counted over the whole operation before anything runs: every
 * field at every depth, each alias on its own and each fragment wherever it is spread. A root field
 * or a field that selects fields may read the database and costs OBJECT_COST, a value costs 1. The
 * app's largest query (the four lists of a city's local picks) costs 96.
 */
const MAX_COST = 150
const OBJECT_COST = 10

interface Gateway {
  parts: GraphqlPart[]
  schema: GraphQLSchema | null
  plain: Map<string, { kind: Kind2; resolve: Resolver }>
  prepared: Map<string, Prepared>
}

const gateways = new WeakMap<FastifyInstance, Gateway>()

function refusal(message: string): ApiError {
  return badRequest('GraphQL 请求有误：' + message)
}

function schemaOf(g: Gateway): GraphQLSchema | null {
  if (g.schema || g.parts.length === 0) return g.schema
  const mutations = g.parts.some((p) => p.mutation && Object.keys(p.mutation).length > 0)
  const sdl = ['type Query', mutations ? 'type Mutation' : '', ...g.parts.map((p) => p.typeDefs)].join('\n')
  g.schema = buildSchema(sdl)
  return g.schema
}

function typedRoots(g: Gateway, kind: Kind2): Record<string, RootResolver> {
  return Object.assign({}, ...g.parts.map((p) => (kind === 'query' ? p.query : p.mutation) ?? {}))
}

/** Keeps of a plain field's value only what the selection names. */
export function project(value: unknown, set: SelectionSetNode | undefined): unknown {
  if (!set || value === null || value === undefined) return value ?? null
  if (Array.isArray(value)) return value.map((v) => project(v, set))
  if (typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const sel of set.selections) {
    if (sel.kind !== Kind.FIELD) throw refusal('不支持片段')
    out[sel.alias?.value ?? sel.name.value] = project(
      (value as Record<string, unknown>)[sel.name.value],
      sel.selectionSet,
    )
  }
  return out
}

type Fragments = Map<string, FragmentDefinitionNode>

/**
 * The cost of a selection (see MAX_COST). It stops adding once over the bound, and each fragment is
 * costed once per place (root or not), so a document that spreads fragments into each other is
 * costed in linear time however much it would expand to.
 */
function costOf(
  set: SelectionSetNode,
  atRoot: boolean,
  fragments: Fragments,
  known: Map<string, number>,
  open: Set<string>,
): number {
  let cost = 0
  for (const sel of set.selections) {
    if (sel.kind === Kind.FIELD) {
      cost += atRoot || sel.selectionSet ? OBJECT_COST : 1
      if (sel.selectionSet) cost += costOf(sel.selectionSet, false, fragments, known, open)
    } else if (sel.kind === Kind.INLINE_FRAGMENT) {
      cost += costOf(sel.selectionSet, atRoot, fragments, known, open)
    } else {
      const name = sel.name.value
      const key = `${atRoot}:${name}`
      let spread = known.get(key)
      if (spread === undefined) {
        const fragment = fragments.get(name)
        if (!fragment) throw refusal(`未知片段 ${name}`)
        if (open.has(name)) throw refusal(`片段 ${name} 引用了自己`)
        open.add(name)
        spread = costOf(fragment.selectionSet, atRoot, fragments, known, open)
        open.delete(name)
        known.set(key, spread)
      }
      cost += spread
    }
    if (cost > MAX_COST) break
  }
  return cost
}

/** A query text made ready to run: parsed, costed and validated once, kept per gateway. */
interface Prepared {
  kind: Kind2
  /** Each root field in the order asked: a plain field with its arguments, or a typed one. */
  roots: (
    | { key: string; plain: Resolver; args: GqlArgs; selection: SelectionSetNode | undefined }
    | { key: string; plain: null }
  )[]
  /** The typed root fields as one validated document, or null when the call has none. */
  typed: DocumentNode | null
}

/** Query texts kept ready per gateway; the app sends a handful of distinct ones. */
const MAX_PREPARED = 200

function prepare(g: Gateway, text: string): Prepared {
  const kept = g.prepared.get(text)
  if (kept) {
    // Most recently used last, so the oldest goes first when the map is full.
    g.prepared.delete(text)
    g.prepared.set(text, kept)
    return kept
  }
  const prepared = prepareAnew(g, text)
  if (g.prepared.size >= MAX_PREPARED) g.prepared.delete(g.prepared.keys().next().value!)
  g.prepared.set(text, prepared)
  return prepared
}

function prepareAnew(g: Gateway, text: string): Prepared {
  if (text.length > MAX_QUERY) throw refusal('过长')
  let document: DocumentNode
  try {
    document = parse(text)
  } catch (e) {
    throw refusal((e as Error).message)
  }
  const operations = document.definitions.filter(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  )
  const fragmentList = document.definitions.filter(
    (d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION,
  )
  if (operations.length !== 1 || operations.length + fragmentList.length !== document.definitions.length)
    throw refusal('只能有一个操作')
  const op = operations[0]
  if (op.operation === 'subscription') throw refusal('不支持订阅')
  const kind: Kind2 = op.operation
  const fields = op.selectionSet.selections
  if (fields.length > MAX_ROOT_FIELDS) throw refusal(`一次最多查询 ${MAX_ROOT_FIELDS} 项`)
  const fragments: Fragments = new Map(fragmentList.map((d) => [d.name.value, d]))
  if (costOf(op.selectionSet, true, fragments, new Map(), new Set()) > MAX_COST)
    throw refusal('查询的内容过多')
  // The body carries the query alone: a variable gets its default or no value.
  for (const v of op.variableDefinitions ?? []) {
    if (v.type.kind === Kind.NON_NULL_TYPE && !v.defaultValue)
      throw refusal(`变量 $${v.variable.name.value} 没有值`)
  }
  const defaults = Object.fromEntries(
    (op.variableDefinitions ?? []).map((v) => [
      v.variable.name.value,
      v.defaultValue ? valueFromASTUntyped(v.defaultValue) : null,
    ]),
  )
  const typed = typedRoots(g, kind)
  const schema = schemaOf(g)
  const typedFields: FieldNode[] = []
  const roots: Prepared['roots'] = []
  for (const sel of fields) {
    if (sel.kind !== Kind.FIELD) throw refusal('不支持片段')
    const key = sel.alias?.value ?? sel.name.value
    if (Object.hasOwn(typed, sel.name.value)) {
      typedFields.push(sel)
      roots.push({ key, plain: null })
      continue
    }
    const plain = g.plain.get(sel.name.value)
    if (!plain || plain.kind !== kind)
      throw new ApiError(StateCode.badRequest, `GraphQL 未知字段：${sel.name.value}`)
    // Kept with the text and shared by its calls, so no resolver may change it.
    const args = Object.freeze(
      Object.fromEntries(
        sel.arguments?.map((a) => [a.name.value, valueFromASTUntyped(a.value, defaults)]) ?? [],
      ),
    ) as GqlArgs
    roots.push({ key, plain: plain.resolve, args, selection: sel.selectionSet })
  }
  let sub: DocumentNode | null = null
  if (typedFields.length > 0 && schema) {
    sub = {
      kind: Kind.DOCUMENT,
      definitions: [
        { ...op, selectionSet: { kind: Kind.SELECTION_SET, selections: typedFields } },
        ...fragmentList,
      ],
    }
    const faults = validate(schema, sub, specifiedRules)
    if (faults.length > 0) throw refusal(faults[0].message)
  }
  return { kind, roots, typed: sub }
}

async function answer(g: Gateway, deps: Deps, user: UserSession | null, text: string) {
  const prepared = prepare(g, text)
  const ctx: GqlContext = { deps, user }
  const out: Record<string, unknown> = {}
  for (const root of prepared.roots) {
    out[root.key] = root.plain ? project(await root.plain(root.args, ctx), root.selection) : undefined
  }
  const schema = schemaOf(g)
  if (prepared.typed && schema) {
    const result = await execute({
      schema,
      document: prepared.typed,
      rootValue: typedRoots(g, prepared.kind),
      contextValue: ctx,
      // Root resolvers take (args, ctx); nested values may be functions of the same form.
      fieldResolver: (source, args, context, info) => {
        const value = (source as Record<string, unknown> | null)?.[info.fieldName]
        return typeof value === 'function' ? value.call(source, args, context, info) : value
      },
    })
    if (result.errors?.length) {
      // Faults of the query were refused above (parse, cost, variables, validation); what is left
      // is a resolver's refusal, or a failure that is logged and answered as on any route.
      const first = result.errors[0]
      throw first.originalError ?? first
    }
    Object.assign(out, result.data)
  }
  return out
}

function gatewayOf(app: FastifyInstance, deps: Deps): Gateway {
  const existing = gateways.get(app)
  if (existing) return existing
  const g: Gateway = { parts: [], schema: null, plain: new Map(), prepared: new Map() }
  gateways.set(app, g)
  route(app, deps, {
    path: 'api/hotel/graphql',
    methods: 'POST',
    user: 'optional',
    // A mutation answers the payment of the caller's order.
    personal: true,
    bodyLimit: 32 * 1024,
    handler: async ({ fields, user }) => (await answer(g, deps, user, fields.query)) as Record<string, never>,
  })
  return g
}

/** Adds a typed part (its SDL and root resolvers). */
export function graphqlPart(app: FastifyInstance, deps: Deps, part: GraphqlPart): void {
  const g = gatewayOf(app, deps)
  g.parts.push(part)
  g.schema = null
  g.prepared.clear()
}

/** Adds a plain root field: scalar arguments in, a value reduced to the selection out. */
export function graphqlField(
  app: FastifyInstance,
  deps: Deps,
  kind: Kind2,
  name: string,
  resolve: Resolver,
): void {
  const g = gatewayOf(app, deps)
  g.plain.set(name, { kind, resolve })
  g.prepared.clear()
}
