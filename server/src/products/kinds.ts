/** The app's product types; the type picks the detail page, the order road and the wallet. */
export const ProductType = {
  hotel: 1,
  ticket: 2,
  combined: 3,
  goods: 4,
  line: 5,
  guide: 6,
} as const

/** Kinds of tickets (`products.sub_type` of type 2): a show's tickets are sold through its showing, not listed with the sights. */
export const TicketKind = { scenic: 0, show: 1 } as const

/** Route types of travel lines (`products.sub_type` of type 5). */
export const RouteType = { freeTravel: 1, groupTour: 2, micro: 5, study: 6 } as const

/** Commodity types of goods (`products.sub_type` of types 4 and 6). */
export const CommodityType = {
  general: 0,
  crafts: 1,
  food: 2,
  specialty: 3,
  guide: 4,
  collection: 44,
} as const

/** Trip-length codes of lines beside a plain number of days. */
export const TripDays = { multiDay: 16, twoAndHalf: 17 } as const

/** Topic codes of lines. */
export const SpecialTopic = { red: 2, rural: 3, hotSpring: 4 } as const
