#!/usr/bin/env bash
# A throw-away PostgreSQL cluster for tests and benches, listening only on a Unix socket in its folder.
#   pg-cluster.sh start DIR   installs Debian's postgresql when missing, creates and starts the cluster,
#                             and prints the URL to connect with
#   pg-cluster.sh stop DIR    stops the cluster and removes DIR
# PG_CLUSTER_OPTIONS adds server settings, such as "-c shared_buffers=4GB" for a bench's big tables.
set -euo pipefail

action=${1:?start or stop}
dir=${2:?folder of the cluster}

as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }

bin_dir() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }

# initdb and postgres refuse to run as root; they run as the postgres user that the package makes.
as_pg() { as_root runuser -u postgres -- "$@"; }

case "$action" in
  start)
    if [ -z "$(bin_dir)" ]; then
      as_root env DEBIAN_FRONTEND=noninteractive apt-get update -qq
      as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql postgresql-contrib >/dev/null
    fi
    bin=$(bin_dir)
    as_root mkdir -p "$dir"
    as_root chown postgres "$dir"
    as_root chmod 755 "$dir"
    # Trust on the socket alone: no TCP listener, and the cluster lives only as long as the run.
    as_pg "$bin/initdb" -D "$dir/data" -U postgres --auth=trust --encoding=UTF8 --locale=C.UTF-8 >/dev/null
    as_pg "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w start \
      -o "-c listen_addresses='' -c unix_socket_directories='$dir' -c fsync=off -c max_connections=300 ${PG_CLUSTER_OPTIONS:-}" >/dev/null
    echo "postgres://postgres@localhost/postgres?host=$dir"
    ;;
  stop)
    bin=$(bin_dir)
    if [ -n "$bin" ] && [ -f "$dir/data/postmaster.pid" ]; then
      as_pg "$bin/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null || true
    fi
    as_root rm -rf "$dir"
    ;;
  *)
    echo "usage: $0 start|stop DIR" >&2
    exit 2
    ;;
esac
