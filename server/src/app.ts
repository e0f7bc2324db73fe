/*
 * Assembles the Fastify instance of the backend from settings, a database handle and a few
 * options. The server itself is configured first, then the parts shared by all requests (reply
 * hook, static web, error handlers, CORS, form parsing), and last the route families. Most
 * families receive the same deps object, which is how the database, the settings and the clock
 * reach their handlers. Nothing is kept at module level here, so two calls give two separate apps.
 */
import formbody from '@fastify/formbody'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import type { Db } from './db/connection.js'
import { StateCode, fail } from './envelope.js'
import { registerAccountRoutes } from './account/routes.js'
import { registerDestinationGraphql } from './catalogue/graphql.js'
import { registerCatalogueListRoutes } from './catalogue/lists.js'
import { registerCatalogueRoutes } from './catalogue/routes.js'
import { registerBookingRoutes } from './booking/routes.js'
import { registerOrderRoutes } from './orders/routes.js'
import { registerCouponRoutes } from './coupons/routes.js'
import { registerPaymentRoutes } from './payment/routes.js'
import { registerShopRoutes } from './shops/routes.js'
import { registerContentRoutes } from './content/routes.js'
import { registerContentPageRoutes } from './content/pageRoutes.js'
import { registerContestFiles } from './contests/configFiles.js'
import { registerContestRoutes } from './contests/routes.js'
import { registerGeocoder } from './geo/geocoder.js'
import { registerMapTiles } from './geo/tiles.js'
import { registerHomeRoutes } from './home/routes.js'
import { registerWeather } from './geo/weather.js'
import { installCors } from './http/cors.js'
import { clientErrorHandler, installErrorHandlers } from './http/errors.js'
import { installFieldCap, limitedFormParser } from './http/limits.js'
import { loggerOptions, RequestLog, type LogStream } from './http/logging.js'
import type { Deps } from './http/types.js'
import { registerPartnerPages } from './partner/page.js'
import { registerSectionRoutes } from './sections/routes.js'
import { registerSessionRoutes } from './session/routes.js'
import { registerGuideRoutes } from './guide/routes.js'
import { registerTravelRoutes } from './travel/routes.js'
import { registerAftersalesRoutes } from './aftersales/routes.js'
import { registerUploadRoutes } from './uploads/routes.js'
import { registerServiceRoutes } from './service/routes.js'
import { registerTheaterRoutes } from './theater/routes.js'
import { registerMerchantRoutes } from './merchants/routes.js'
import { registerLiveRoutes } from './live/routes.js'
import { registerStudyRoutes } from './study/routes.js'
import { registerMicroRoutes } from './micro/routes.js'
import { registerMuseumRoutes } from './museum/routes.js'
import type { Settings } from './settings.js'
import { installReplyHook } from './web/replyHook.js'
import { registerWeb } from './web/static.js'

/**
 * Both fields may be left out: buildApp then uses the system clock and keeps logging on.
 */
export interface AppOptions {
  /** The clock; tests pass a fixed one. */
  now?: () => number
  /** Where log lines go (default: standard output); `false` switches logging off. */
  log?: LogStream | false
}

/** The whole backend: every route family over one database. */
export function buildApp(settings: Settings, db: Db, options: AppOptions = {}): FastifyInstance {
  // Only an explicit false turns the logger off; an undefined log still goes through
  // loggerOptions. An empty trustProxy list is passed as false, so Fastify ignores forwarded
  // headers and takes the socket's address as the client's. With ignoreTrailingSlash, a path
  // reaches the same route with or without a final slash.
  const app = Fastify({
    logger: options.log === false ? false : loggerOptions(settings.logLevel, options.log),
    logController: new RequestLog(),
    bodyLimit: settings.bodyLimit,
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    clientErrorHandler,
    // Each method's route table is compiled to code once all routes are in: the same matches,
    // found faster than by walking the tree at every request.
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200, compile: true },
    // Fastify calls this for a URL it cannot decode, such as one containing "%zz", before any
    // route is chosen. Answering here gives the app the same failure envelope as elsewhere instead
    // of Fastify's own error body.
    frameworkErrors: (_err, _req, reply) => {
      // Fastify types this reply with its route generics unresolved; it is a plain reply here.
      ;(reply as unknown as FastifyReply).status(400).send(fail(StateCode.badRequest, '请求地址无效'))
    },
  })
  // Date.now is handed over uncalled, so handlers get the current time at each request and not the
  // time of start-up.
  const deps: Deps = { db, settings, now: options.now ?? Date.now }

  installReplyHook(app, settings)
  // registerWeb returns the fallback that installErrorHandlers takes, so it has to run first.
  const fallback = registerWeb(app, settings)
  installErrorHandlers(app, fallback)
  installCors(app, settings.corsOrigins, [settings.geocoderPath])
  // Fastify parses only JSON and plain text by itself; form posts would be answered with 415
  // without this plugin. register merely queues it, and loading finishes when the app is made
  // ready or starts listening, so buildApp need not be async. The parser and the field cap below
  // take the same maxFields, which keeps their limits equal.
  app.register(formbody, { parser: limitedFormParser(settings.maxFields) })
  installFieldCap(app, settings.maxFields)

  // The order of the families does not decide which route answers: Fastify prefers a static path
  // to one with parameters, whichever was added first, and rejects a second route with the same
  // method and path.
  registerSessionRoutes(app, deps)
  registerContentRoutes(app, deps)
  registerContentPageRoutes(app, deps)
  registerAccountRoutes(app, deps)
  registerCatalogueRoutes(app, deps)
  registerCatalogueListRoutes(app, deps)
  registerDestinationGraphql(app, deps)
  registerBookingRoutes(app, deps)
  registerOrderRoutes(app, deps)
  registerCouponRoutes(app, deps)
  registerPaymentRoutes(app, deps)
  registerShopRoutes(app, deps)
  registerWeather(app, deps)
  registerGeocoder(app, deps)
  registerMapTiles(app, deps)
  registerSectionRoutes(app, deps)
  registerHomeRoutes(app, deps)
  registerContestRoutes(app, deps)
  registerTravelRoutes(app, deps)
  registerAftersalesRoutes(app, deps)
  registerUploadRoutes(app, deps)
  registerServiceRoutes(app, deps)
  registerGuideRoutes(app, deps)
  registerTheaterRoutes(app, deps)
  registerMerchantRoutes(app, deps)
  registerLiveRoutes(app, deps)
  registerStudyRoutes(app, deps)
  registerMuseumRoutes(app, deps)
  registerMicroRoutes(app, deps)
  // These two take the settings alone, so they are given neither the database nor the clock.
  registerContestFiles(app, settings)
  registerPartnerPages(app, settings)
  // The app is not listening yet; the caller starts it or injects requests into it.
  return app
}
