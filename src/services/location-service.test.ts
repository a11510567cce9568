import { setDebugLogSink } from '../core/debug-log';
import {
  type LocationCall,
  type LocationScript,
  ScriptedLocationPlatform,
} from '../testing/scripted-location-platform';
import { LocationService, PositionTimeoutError, type PositionFix } from './location-service';

/**
 * The two fixes differ so that a result shows which read produced it: `fresh` comes from
 * getCurrentPosition, `stale` from getLastKnownPosition.
 */
const fresh: PositionFix = { latitude: 18.5204, longitude: 73.8567 };
const stale: PositionFix = { latitude: 19.076, longitude: 72.8777 };

let lines: string[];
const originalPlatform = LocationService.platform;

beforeEach(() => {
  lines = [];
  setDebugLogSink((line) => lines.push(line));
});

afterEach(() => {
  setDebugLogSink(null);
  LocationService.platform = originalPlatform;
});

/**
 * The script is spread last, so a key given as `undefined` still replaces the default:
 * `lastKnownPosition: undefined` means no last known fix instead of `stale`.
 */
function install(script: LocationScript): ScriptedLocationPlatform {
  const platform = new ScriptedLocationPlatform({
    currentPosition: fresh,
    lastKnownPosition: stale,
    ...script,
  });
  LocationService.platform = platform;
  return platform;
}

/**
 * The calls made once services are found enabled; with services off, the sequence stops after the
 * first.
 */
const check: LocationCall[] = ['hasServicesEnabled', 'checkPermission'];

/**
 * Each row holds the title, the script, the expected debug lines, the result and the exact calls.
 * For example, a time-out in getCurrentPosition is caught, logs one line and falls back to
 * getLastKnownPosition, so that row ends in `stale`. A refusal is an answer rather than a failure,
 * so its row ends in `undefined` without asking for the last known fix.
 */
const cases: [string, LocationScript, string[], PositionFix | undefined, LocationCall[]][] = [
  [
    'services off: no prompt',
    { servicesEnabled: false },
    ['Location services are disabled on device.'],
    undefined,
    ['hasServicesEnabled'],
  ],
  [
    'granted while in use',
    { permission: 'whileInUse' },
    [],
    fresh,
    [...check, 'getCurrentPosition'],
  ],
  ['granted always', { permission: 'always' }, [], fresh, [...check, 'getCurrentPosition']],
  [
    'undeterminable permission still reads a fix',
    { permission: 'unableToDetermine' },
    [],
    fresh,
    [...check, 'getCurrentPosition'],
  ],
  [
    'granted at the prompt: the fix is read in the same call',
    { permission: 'denied', requestAnswer: 'whileInUse' },
    [],
    fresh,
    [...check, 'requestPermission', 'getCurrentPosition'],
  ],
  [
    'refused at the prompt',
    { permission: 'denied', requestAnswer: 'denied' },
    ['Location permissions are denied.'],
    undefined,
    [...check, 'requestPermission'],
  ],
  [
    'permanently refused at the prompt',
    { permission: 'denied', requestAnswer: 'deniedForever' },
    ['Location permissions are permanently denied.'],
    undefined,
    [...check, 'requestPermission'],
  ],
  [
    'permanently refused before: no prompt',
    { permission: 'deniedForever' },
    ['Location permissions are permanently denied.'],
    undefined,
    check,
  ],
  [
    'no fix within the time limit: the last known fix',
    { currentPosition: new PositionTimeoutError(7000) },
    ['LocationService exception: TimeoutError: no position fix within 7000 ms'],
    stale,
    [...check, 'getCurrentPosition', 'getLastKnownPosition'],
  ],
  [
    'time-out and no last known fix',
    { currentPosition: new PositionTimeoutError(7000), lastKnownPosition: undefined },
    ['LocationService exception: TimeoutError: no position fix within 7000 ms'],
    undefined,
    [...check, 'getCurrentPosition', 'getLastKnownPosition'],
  ],
  [
    'last known position failing too: absent, one line only',
    { currentPosition: new Error('provider gone'), lastKnownPosition: new Error('no provider') },
    ['LocationService exception: Error: provider gone'],
    undefined,
    [...check, 'getCurrentPosition', 'getLastKnownPosition'],
  ],
  [
    'the services check failing',
    { servicesEnabled: new Error('no service') },
    ['LocationService exception: Error: no service'],
    stale,
    ['hasServicesEnabled', 'getLastKnownPosition'],
  ],
  [
    'the permission check failing',
    { permission: new Error('check failed') },
    ['LocationService exception: Error: check failed'],
    stale,
    [...check, 'getLastKnownPosition'],
  ],
  [
    'the prompt failing',
    { permission: 'denied', requestAnswer: new Error('prompt failed') },
    ['LocationService exception: Error: prompt failed'],
    stale,
    [...check, 'requestPermission', 'getLastKnownPosition'],
  ],
];

test.each(cases)('%s', async (_title, script, expectedLines, result, calls) => {
  const platform = install(script);
  await expect(LocationService.getCurrentPosition()).resolves.toEqual(result);
  expect(lines).toEqual(expectedLines);
  // Comparing the whole list also proves what was not called, such as no prompt when the
  // permission is already 'deniedForever'.
  expect(platform.calls).toEqual(calls);
});

test('the fix is asked for with medium accuracy, distance filter 0 and a 7 s limit', async () => {
  const platform = install({});
  await LocationService.getCurrentPosition();
  expect(platform.positionOptions).toEqual([
    { accuracy: 'medium', distanceFilter: 0, timeLimitMs: 7000 },
  ]);
});

// The scripted `permission` stays 'denied', so the second call gets its fix only by prompting
// again; a service that remembered the first refusal would fail here.
test('refused at the prompt: the next call checks and asks again', async () => {
  const platform = install({ permission: 'denied', requestAnswer: 'denied' });
  await expect(LocationService.getCurrentPosition()).resolves.toBeUndefined();
  platform.requestAnswer = 'whileInUse';
  await expect(LocationService.getCurrentPosition()).resolves.toEqual(fresh);
  expect(platform.calls).toEqual([
    ...check,
    'requestPermission',
    ...check,
    'requestPermission',
    'getCurrentPosition',
  ]);
  expect(lines).toEqual(['Location permissions are denied.']);
});

// Both hasServicesEnabled and getLastKnownPosition reject here, but the service's inner catch
// drops the second error, so a single line remains.
test('without an installed platform the call ends absent with one line', async () => {
  await expect(LocationService.getCurrentPosition()).resolves.toBeUndefined();
  expect(lines).toEqual([
    'LocationService exception: Error: no device-position platform is installed',
  ]);
});
