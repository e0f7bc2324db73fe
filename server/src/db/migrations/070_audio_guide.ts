import type { Kysely } from 'kysely'

/*
 * The audio guide and the red-tourism map (the point service).
 *
 * audio_areas        scenic areas with an audio guide: card, guide dialog and hand-drawn map picture.
 *                    `city_code` is the area code path the area list filters by; `map_state` and
 *                    `lbs_state` choose the page an area opens; `price` is fen; `base_plays` and
 *                    `base_likes` are counts carried over from before the events were recorded here.
 * guide_point_types  point types of an area (`area_id`) or of the red-tourism map (`area_id` null).
 * audio_points       narration points of an area's type; `x`, `y` are pixels on the map picture.
 * red_points         sites of the red-tourism map; `lon`, `lat` WGS-84 degrees.
 * audio_area_plays   one row per recorded play; `owner` is "u<user id>" or "v<visitor id>".
 * audio_area_likes   who likes an area; one row per owner and area.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('audio_areas')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('scene_code', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('card_img', 'text', (c) => c.notNull())
    .addColumn('spot_level', 'text', (c) => c.notNull())
    .addColumn('city_code', 'text', (c) => c.notNull())
    .addColumn('map_state', 'integer', (c) => c.notNull())
    .addColumn('lbs_state', 'integer', (c) => c.notNull())
    .addColumn('head_img', 'text', (c) => c.notNull())
    .addColumn('intro_text', 'text', (c) => c.notNull())
    .addColumn('voice_url', 'text', (c) => c.notNull())
    .addColumn('map_url', 'text', (c) => c.notNull())
    .addColumn('max_scalar', 'integer', (c) => c.notNull())
    .addColumn('open_window_state', 'integer', (c) => c.notNull())
    .addColumn('spot_addr', 'text', (c) => c.notNull())
    .addColumn('opening_time', 'text', (c) => c.notNull())
    .addColumn('price', 'integer', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('base_plays', 'integer', (c) => c.notNull())
    .addColumn('base_likes', 'integer', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('audio_areas_city').on('audio_areas').columns(['city_code', 'sort']).execute()

  await db.schema
    .createTable('guide_point_types')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('area_id', 'integer', (c) => c.references('audio_areas.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('marker_img', 'text', (c) => c.notNull())
    .addColumn('tab_off_img', 'text', (c) => c.notNull())
    .addColumn('tab_on_img', 'text', (c) => c.notNull())
    .addColumn('list_off_img', 'text', (c) => c.notNull())
    .addColumn('list_on_img', 'text', (c) => c.notNull())
    .addColumn('icon_color', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('guide_point_types_area')
    .on('guide_point_types')
    .columns(['area_id', 'sort'])
    .execute()

  await db.schema
    .createTable('audio_points')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('type_id', 'integer', (c) =>
      c.notNull().references('guide_point_types.id').onDelete('cascade'),
    )
    .addColumn('scene_code', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    .addColumn('voice_url', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('charge_state', 'integer', (c) => c.notNull())
    .addColumn('x', 'integer', (c) => c.notNull())
    .addColumn('y', 'integer', (c) => c.notNull())
    .addColumn('show_style', 'integer', (c) => c.notNull())
    .addColumn('img_array', 'text', (c) => c.notNull())
    .addColumn('bottom_description', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('audio_points_type').on('audio_points').columns(['type_id', 'id']).execute()

  await db.schema
    .createTable('red_points')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('type_id', 'integer', (c) =>
      c.notNull().references('guide_point_types.id').onDelete('cascade'),
    )
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('img', 'text', (c) => c.notNull())
    .addColumn('lon', 'double precision', (c) => c.notNull())
    .addColumn('lat', 'double precision', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('open_time', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('pictures', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('red_points_type').on('red_points').columns(['type_id', 'id']).execute()

  await db.schema
    .createTable('audio_area_plays')
    .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
    .addColumn('area_id', 'integer', (c) => c.notNull().references('audio_areas.id').onDelete('cascade'))
    .addColumn('owner', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .execute()
  await db.schema
    .createIndex('audio_area_plays_owner')
    .on('audio_area_plays')
    .columns(['owner', 'area_id'])
    .execute()
  await db.schema.createIndex('audio_area_plays_area').on('audio_area_plays').columns(['area_id']).execute()

  await db.schema
    .createTable('audio_area_likes')
    .addColumn('area_id', 'integer', (c) => c.notNull().references('audio_areas.id').onDelete('cascade'))
    .addColumn('owner', 'text', (c) => c.notNull())
    .addColumn('created_at', 'bigint', (c) => c.notNull())
    .addPrimaryKeyConstraint('audio_area_likes_pk', ['area_id', 'owner'])
    .execute()
  await db.schema.createIndex('audio_area_likes_owner').on('audio_area_likes').columns(['owner']).execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    'audio_area_likes',
    'audio_area_plays',
    'red_points',
    'audio_points',
    'guide_point_types',
    'audio_areas',
  ])
    await db.schema.dropTable(table).execute()
}
