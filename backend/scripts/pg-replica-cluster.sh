#!/usr/bin/env bash
# A throw-away PostgreSQL primary and streaming replicas of it on this machine, each listening only on
# a Unix socket in its own folder under DIR, for tests and benches of reads from replicas.
#   pg-replica-cluster.sh start DIR [N]   installs Debian's postgresql when missing, creates the
#                                         primary, copies it into N replicas (1 unless given) that
#                                         stream from it, starts them all and prints their URLs, one a
#                                         line: the primary's, then the replicas' ("replica",
#                                         "replica2", ...)
#   pg-replica-cluster.sh stop DIR        stops them all and removes DIR
#   pg-replica-cluster.sh halt DIR SERVER     stops that server (primary, replica, replica2, ...) at
#                                             once, as a crash would
#   pg-replica-cluster.sh resume DIR SERVER   starts that server again
# fsync stays on, so that a primary killed with kill -9 keeps every commit it acknowledged.
set -euo pipefail

action=${1:?start or stop}
dir=${2:?folder of the clusters}
count=${3:-1}

as_root() { if [ "$(id -u)" -eq 0 ]; then "$@"; else sudo "$@"; fi; }

bin_dir() { ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1; }

# initdb and postgres refuse to run as root; they run as the postgres user that the package makes.
as_pg() { as_root runuser -u postgres -- "$@"; }

start_server() {
  as_pg "$bin/pg_ctl" -D "$1/data" -l "$1/server.log" -w start \
    -o "-c listen_addresses='' -c unix_socket_directories='$1' -c max_connections=300" >/dev/null
}

case "$action" in
  start)
    if [ -z "$(bin_dir)" ]; then
      as_root env DEBIAN_FRONTEND=noninteractive apt-get update -qq
      as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql postgresql-contrib >/dev/null
    fi
    bin=$(bin_dir)
    replicas=(replica)
    for i in $(seq 2 "$count"); do replicas+=("replica$i"); done
    as_root mkdir -p "$dir/primary"
    as_root chown postgres "$dir" "$dir/primary"
    as_root chmod 755 "$dir" "$dir/primary"
    # Trust on the sockets alone, replication included: no TCP listener, and the clusters live only as
    # long as the run.
    as_pg "$bin/initdb" -D "$dir/primary/data" -U postgres --auth=trust --encoding=UTF8 \
      --locale=C.UTF-8 >/dev/null
    cat <<CONF | as_pg tee -a "$dir/primary/data/postgresql.conf" >/dev/null
wal_level = replica
max_wal_senders = 10
hot_standby = on
hot_standby_feedback = on
CONF
    start_server "$dir/primary"
    echo "postgres://postgres@localhost/postgres?host=$dir/primary"
    for replica in "${replicas[@]}"; do
      as_root mkdir -p "$dir/$replica"
      as_root chown postgres "$dir/$replica"
      as_root chmod 755 "$dir/$replica"
      # The copy writes standby.signal and the connection back to the primary (-R), and streams the
      # log it needs while it copies (-X stream).
      as_pg "$bin/pg_basebackup" -h "$dir/primary" -U postgres -D "$dir/$replica/data" -R -X stream \
        >/dev/null
      start_server "$dir/$replica"
      echo "postgres://postgres@localhost/postgres?host=$dir/$replica"
    done
    ;;
  stop)
    bin=$(bin_dir)
    for data in "$dir"/replica*/data "$dir/primary/data"; do
      if [ -n "$bin" ] && [ -f "$data/postmaster.pid" ]; then
        as_pg "$bin/pg_ctl" -D "$data" -m immediate -w stop >/dev/null || true
      fi
    done
    as_root rm -rf "$dir"
    ;;
  halt | resume)
    server=${3:?primary, replica, replica2, ...}
    [[ "$server" =~ ^(primary|replica[0-9]*)$ ]] && [ -d "$dir/$server/data" ] ||
      { echo "no server $server in $dir" >&2; exit 2; }
    bin=$(bin_dir)
    if [ "$action" = halt ]; then
      as_pg "$bin/pg_ctl" -D "$dir/$server/data" -m immediate -w stop >/dev/null
    else
      # After a kill -9 of the postmaster its children still hold the shared memory until they notice
      # and exit, and until then the server refuses to start.
      for _ in $(seq 40); do
        if start_server "$dir/$server" 2>/dev/null; then exit 0; fi
        sleep 0.25
      done
      echo "the $server did not start again: see $dir/$server/server.log" >&2
      exit 1
    fi
    ;;
  *)
    echo "usage: $0 start DIR [N], stop DIR, or halt|resume DIR SERVER" >&2
    exit 2
    ;;
esac
