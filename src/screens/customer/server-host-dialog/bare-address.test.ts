/*
 * Checks that bareAddress drops scheme, port and path, keeps the brackets of an IPv6 address, and
 * returns a bare address or empty text unchanged.
 */
import { bareAddress } from './bare-address';

describe('bareAddress', () => {
  test.each([
    ['http://127.0.0.2:8000', '127.0.0.2'],
    ['https://api.mandizo.in', 'api.mandizo.in'],
    ['http://127.0.0.3:8000/', '127.0.0.3'],
    ['http://127.0.0.3:8000/api/v1', '127.0.0.3'],
    ['http://[::1]:8000', '[::1]'],
    ['127.0.0.4:8000', '127.0.0.4'],
    ['127.0.0.5', '127.0.0.5'],
    ['', ''],
  ])('%j reads %j', (host, expected) => {
    expect(bareAddress(host)).toBe(expected);
  });
});
