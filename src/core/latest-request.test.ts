/*
 * Checks that a request's answer counts only while no later begin or supersede has been called on
 * the same LatestRequest.
 */
import { LatestRequest } from './latest-request';

test('only the request begun last is current, whatever order the answers come in', () => {
  const searches = new LatestRequest();
  const first = searches.begin();
  const second = searches.begin();
  expect([first(), second()]).toEqual([false, true]);
});

test('superseding makes every request begun so far out of date, and later ones count again', () => {
  const loads = new LatestRequest();
  const before = loads.begin();
  loads.supersede();
  // The first request got number 1 and superseding moved the counter to 2, so the next begin gets
  // 3 and is current.
  expect(before()).toBe(false);
  expect(loads.begin()()).toBe(true);
});

test('kinds are independent', () => {
  const searches = new LatestRequest();
  const detections = new LatestRequest();
  const search = searches.begin();
  detections.begin();
  expect(search()).toBe(true);
});
