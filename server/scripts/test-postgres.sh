#!/usr/bin/env bash
# A throwaway PostgreSQL for the server's suites: a fresh cluster in a temp
# folder, reachable only on a Unix socket in that folder (no TCP port).
#
#   eval "$(bash server/scripts/test-postgres.sh start)"   # exports TEST_DATABASE_URL, QENVARO_PG_DIR
#   bash server/scripts/test-postgres.sh stop "$QENVARO_PG_DIR"
#   bash server/scripts/test-postgres.sh down|up "$QENVARO_PG_DIR"   # stop and start it again (fault tests)
#
# As root (CI) the cluster runs as the "postgres" user, since PostgreSQL refuses to run as root.
set -euo pipefail

find_bin() {
  local dir
  dir=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)
  [ -n "$dir" ] && [ -x "$dir/initdb" ] && echo "$dir"
}

as_owner() {
  if [ "$(id -u)" = 0 ]; then runuser -u postgres -- "$@"; else "$@"; fi
}

start_cluster() {
  as_owner "$1/pg_ctl" -D "$2/data" -l "$2/server.log" -w \
    -o "-c listen_addresses='' -k $2 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
    start >/dev/null
}

case "${1:-}" in
  start)
    bin=$(find_bin || true)
    if [ -z "$bin" ]; then
      if [ "$(id -u)" != 0 ]; then
        echo "PostgreSQL is not installed (apt-get install postgresql)" >&2
        exit 1
      fi
      echo "Installing Debian's PostgreSQL for the server suite" >&2
      export DEBIAN_FRONTEND=noninteractive
      apt-get update -qq >&2
      apt-get install -y -qq postgresql >/dev/null
      bin=$(find_bin)
    fi
    dir=$(mktemp -d /tmp/qenvaro-pg.XXXXXX)
    chmod 755 "$dir"
    [ "$(id -u)" = 0 ] && chown postgres: "$dir"
    as_owner "$bin/initdb" -D "$dir/data" -U postgres -A trust -N -E UTF8 --locale=C.UTF-8 >/dev/null
    start_cluster "$bin" "$dir"
    as_owner "$bin/createdb" -h "$dir" -U postgres qenvaro_test
    echo "export QENVARO_PG_DIR='$dir'"
    echo "export TEST_DATABASE_URL='postgresql://postgres@localhost/qenvaro_test?host=$dir'"
    ;;
  stop)
    dir=${2:?the folder printed by start}
    bin=$(find_bin)
    as_owner "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >/dev/null || true
    rm -rf "$dir"
    ;;
  down)
    dir=${2:?the folder printed by start}
    as_owner "$(find_bin)/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null
    ;;
  up)
    dir=${2:?the folder printed by start}
    start_cluster "$(find_bin)" "$dir"
    ;;
  *)
    echo "Usage: $0 start | stop <folder> | down <folder> | up <folder>" >&2
    exit 2
    ;;
esac
