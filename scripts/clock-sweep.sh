#!/usr/bin/env bash
# The clock sweep: the server's tests that read the day, each run with the server's clock started at
# one instant of the list (QMYZ_CLOCK, the centre's time) and the machine's zone far from the
# centre's; then the journeys that read the time of day at 02:45 on a Monday. One line per instant;
# any failure fails the sweep (the failing run's output is printed).
#
#   scripts/clock-sweep.sh [server|journeys|all]   (default all)
# SWEEP_PARALLEL: instants run at a time (default 4), SWEEP_WORKERS: jest workers of each (default 2).
set -uo pipefail

cd "$(dirname "$0")/.."
what=${1:-all}
parallel=${SWEEP_PARALLEL:-4}
workers=${SWEEP_WORKERS:-2}
zone=America/Los_Angeles
out=$(mktemp -d "${TMPDIR:-/tmp}/clock-sweep.XXXXXX")

# Weekday before dawn, a leap day's morning (the last of February), a month's last day at noon, a
# public holiday on a weekday, a weekday evening, Saturday, Sunday night, the year's last minutes and the new year's first.
INSTANTS=(
  '2027-01-04 02:45|Monday before dawn'
  '2028-02-29 08:30|Tuesday morning, a leap day, the last of February'
  '2027-03-31 12:30|Wednesday noon, the last of March'
  '2027-01-01 10:00|Friday morning, New Year'"'"'s Day, the centre closed'
  '2027-01-08 18:30|Friday evening'
  '2027-01-09 10:00|Saturday'
  '2027-01-10 23:55|Sunday night'
  '2027-12-31 23:50|Friday, the year'"'"'s last minutes'
  '2028-01-01 00:10|Saturday, the new year'"'"'s first minutes'
)

# The server's test files that read the day (a date, today, a week): found anew each run.
day_tests() {
  grep -lE "dateText|dateTimeText|serverNow|mondayOf|today|weekday|reseed\(app, \`" local-server/*.test.js
}

run_instant() {
  local at=$1 name=$2 log
  log="$out/$(echo "$at" | tr ' :' '__').log"
  local started=$SECONDS
  # shellcheck disable=SC2046
  if QMYZ_CLOCK="$at" JEST_TZ=$zone TZ=$zone npx jest --selectProjects server --maxWorkers="$workers" $(day_tests) >"$log" 2>&1; then
    echo "sweep $at ($name): ok, $(grep -E '^Tests:' "$log" | sed 's/^Tests: *//') in $((SECONDS - started))s"
  else
    echo "sweep $at ($name): FAILED, $(grep -E '^Tests:' "$log" | sed 's/^Tests: *//') in $((SECONDS - started))s"
    grep -E '●' "$log" | sort -u | sed 's/^/    /'
    return 1
  fi
}
export -f run_instant day_tests
export out workers zone

server_sweep() {
  printf '%s\n' "${INSTANTS[@]}" | tr '\n' '\0' |
    xargs -0 -P "$parallel" -I{} bash -c 'IFS="|" read -r at name <<<"$1"; run_instant "$at" "$name"' _ {}
}

# The journeys whose story reads the time of day, on a Monday at 02:45 (the server and the journeys'
# clock start there; each journey moves both to the hours its story needs).
journey_sweep() {
  local at='2027-01-04 02:45' log="$out/journeys.log" started=$SECONDS
  if QMYZ_CLOCK="$at" E2E_TZ=$zone npm run e2e -- e2e/meals.journey.ts e2e/demo-families.journey.ts e2e/parent-day.journey.ts >"$log" 2>&1; then
    echo "sweep $at (Monday before dawn) journeys: ok, $(grep -oE '[0-9]+ passed' "$log" | tail -1) in $((SECONDS - started))s"
  else
    echo "sweep $at (Monday before dawn) journeys: FAILED in $((SECONDS - started))s"
    tail -80 "$log"
    return 1
  fi
}

status=0
case $what in
  server) server_sweep || status=1 ;;
  journeys) journey_sweep || status=1 ;;
  all) server_sweep || status=1; [ "$status" -eq 0 ] && { journey_sweep || status=1; } ;;
  *) echo "usage: $0 [server|journeys|all]"; exit 2 ;;
esac
[ "$status" -eq 0 ] && rm -rf "$out"
exit "$status"
