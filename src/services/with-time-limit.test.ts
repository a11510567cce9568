/*
 * Checks that withTimeLimit passes a result on, rejects at its limit and turns a non-Error
 * rejection into an Error.
 */
import { PositionTimeoutError } from './location-service';
import { withTimeLimit } from './with-time-limit';

afterEach(() => jest.useRealTimers());

test('a fix arriving in time is passed on and the timer is cleared', async () => {
  jest.useFakeTimers();
  const result = withTimeLimit(Promise.resolve('fix'), 7000);
  await expect(result).resolves.toBe('fix');
  expect(jest.getTimerCount()).toBe(0);
});

test('no fix within the limit rejects with a time-out error', async () => {
  jest.useFakeTimers();
  const result = withTimeLimit(new Promise<never>(() => undefined), 7000);
  const settled = jest.fn();
  result.catch(settled);
  // The limit is exact: 6999 ms leaves the promise pending, and the 1 ms step below reaches 7000.
  // The await in between lets an early rejection reach `settled` before it is checked.
  jest.advanceTimersByTime(6999);
  await Promise.resolve();
  expect(settled).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  await expect(result).rejects.toBeInstanceOf(PositionTimeoutError);
});

test('a browser position error becomes an Error with its message', async () => {
  const browserError = { code: 3, message: 'Timeout expired' };
  await expect(withTimeLimit(Promise.reject(browserError), 7000)).rejects.toEqual(
    new Error('Timeout expired'),
  );
});
