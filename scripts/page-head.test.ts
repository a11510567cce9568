import { headWithBodyReset } from './page-head';

describe('headWithBodyReset', () => {
  const page = '<html><head><title>M</title></head><body></body></html>';

  test('sets the body margin to none in the head, before any script runs', () => {
    expect(headWithBodyReset(page)).toBe(
      '<html><head><title>M</title><style id="mandizo-body">body{margin:0}</style></head><body></body></html>',
    );
  });

  test('a second run adds nothing', () => {
    expect(headWithBodyReset(headWithBodyReset(page))).toBe(headWithBodyReset(page));
  });
});
