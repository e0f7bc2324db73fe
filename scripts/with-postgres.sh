#!/usr/bin/env bash
# Runs a command against a private PostgreSQL cluster: initdb in a temporary folder, a free port on
# 127.0.0.1, TEST_DATABASE_URL pointing at its maintenance database. The cluster is stopped and its
# folder removed when the command ends, pass or fail. Needs Debian's postgresql (installed when
# missing, as root) and, when run as root, the "postgres" user that the package creates, since
# initdb refuses to run as root.
#   bash scripts/with-postgres.sh npx vitest run --project server
set -euo pipefail

find_bin() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }
BIN=$(find_bin)
if [ -z "$BIN" ]; then
  if [ "$(id -u)" != 0 ]; then echo "with-postgres: PostgreSQL is not installed (apt-get install postgresql)" >&2; exit 1; fi
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq
  apt-get install -y -qq postgresql >/dev/null
  BIN=$(find_bin)
fi
[ -n "$BIN" ] || { echo "with-postgres: no PostgreSQL binaries under /usr/lib/postgresql" >&2; exit 1; }

as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

DIR=$(mktemp -d /tmp/zelvora-pg.XXXXXX)
chmod 755 "$DIR"
[ "$(id -u)" = 0 ] && chown postgres:postgres "$DIR"
stop() {
  as_owner "$BIN/pg_ctl" -D "$DIR/data" -m immediate -w stop >/dev/null 2>&1 || true
  rm -rf "$DIR"
}
trap stop EXIT

PORT=$(node -e "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
as_owner "$BIN/initdb" -D "$DIR/data" -U postgres -A trust -E UTF8 --locale=C.UTF-8 --no-sync >"$DIR/initdb.log" 2>&1 ||
  { cat "$DIR/initdb.log" >&2; echo "with-postgres: initdb failed" >&2; exit 1; }
# A throw-away cluster: durability off, enough connections for the test workers side by side.
# WITH_POSTGRES_DURABLE=1 keeps the server's own durability (fsync, synchronous_commit and full page
# writes on), as a production server runs: for benchmarks.
DURABILITY="-c fsync=off -c synchronous_commit=off -c full_page_writes=off"
[ "${WITH_POSTGRES_DURABLE:-}" = 1 ] && DURABILITY=""
as_owner "$BIN/pg_ctl" -D "$DIR/data" -l "$DIR/server.log" -w -t 60 start -o \
  "-p $PORT -k $DIR -c listen_addresses=127.0.0.1 $DURABILITY -c max_connections=400" \
  >/dev/null || { cat "$DIR/server.log" >&2; echo "with-postgres: the server did not start" >&2; exit 1; }
echo "with-postgres: PostgreSQL $("$BIN/postgres" --version | awk '{print $3}') on 127.0.0.1:$PORT"

export TEST_DATABASE_URL="postgres://postgres@127.0.0.1:$PORT/postgres"
"$@"
