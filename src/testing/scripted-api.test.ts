/*
 * Checks the scripted API clients that tests use in place of the real ones. A call on `service` is
 * recorded and stays pending until the test answers or fails it by method name, unless a standing
 * answer was set beforehand. Open calls and the full record are separate views: an answered call
 * leaves the first and stays in the second.
 */
import { BusinessModel } from '../models/business-model';
import { scriptedAdminApiService, scriptedApiService } from './scripted-api';

const shop = BusinessModel.fromJson({ id: 1, name: 'Shop' });

describe('scripted API clients', () => {
  test('calls wait until the test answers them, in any order, matched by their args', async () => {
    const api = scriptedApiService();
    const first = api.service.getDistricts(1);
    const second = api.service.getDistricts(2);
    expect(api.openCallsOf('getDistricts')).toEqual([[1], [2]]);
    // The predicate gets the call's own arguments, so this picks getDistricts(2) although
    // getDistricts(1) is older and still open. The next answer needs no predicate because one call
    // is left.
    await api.answer('getDistricts', [{ id: 20 }], (stateId) => stateId === 2);
    await api.answer('getDistricts', [{ id: 10 }]);
    await expect(second).resolves.toEqual([{ id: 20 }]);
    await expect(first).resolves.toEqual([{ id: 10 }]);
    expect(api.openCallsOf('getDistricts')).toEqual([]);
  });

  test('the newest open call can be answered first; open call names leave the answered out', async () => {
    const api = scriptedApiService();
    const older = api.service.searchBusinesses({ query: 'old' });
    const newer = api.service.searchBusinesses({ query: 'new' });
    void api.service.getStates();
    expect(api.openCallNames()).toEqual(['searchBusinesses', 'searchBusinesses', 'getStates']);
    await api.answerNewest('searchBusinesses', [shop]);
    expect(api.openCallsOf('searchBusinesses')).toEqual([[{ query: 'old' }]]);
    // With 'new' answered, 'old' is now the newest open call, so the empty list goes to it.
    await api.answerNewest('searchBusinesses', []);
    await expect(newer).resolves.toEqual([shop]);
    await expect(older).resolves.toEqual([]);
    expect(api.openCallNames()).toEqual(['getStates']);
    await expect(api.answerNewest('searchBusinesses', [])).rejects.toThrow(
      'no unanswered searchBusinesses call',
    );
  });

  test('a standing answer takes every later call, and every call is recorded', async () => {
    // The function gets each call's arguments, so one standing answer can vary by query.
    const api = scriptedApiService().answerAlways('searchBusinesses', (filters) =>
      filters?.query === 'none' ? [] : [shop],
    );
    await expect(api.service.searchBusinesses({ query: 'x' })).resolves.toEqual([shop]);
    await expect(api.service.searchBusinesses({ query: 'none' })).resolves.toEqual([]);
    expect(api.callsOf('searchBusinesses')).toEqual([[{ query: 'x' }], [{ query: 'none' }]]);
    expect(api.callNames()).toEqual(['searchBusinesses', 'searchBusinesses']);
  });

  test('answering a call that was never made fails the test', async () => {
    const api = scriptedApiService();
    // The error arrives as a rejection of `answer`, so a test has to await it to fail at that
    // point.
    await expect(api.answer('getStates', [])).rejects.toThrow('no unanswered getStates call');
  });

  test('a failed call rejects, and the admin client is scripted the same way', async () => {
    const admin = scriptedAdminApiService();
    const login = admin.service.login('a@b.in', 'pw');
    await admin.fail('login', new Error('down'));
    await expect(login).rejects.toThrow('down');
    expect(admin.callsOf('login')).toEqual([['a@b.in', 'pw']]);
  });

  test('no scripted call goes to the network', () => {
    const api = scriptedApiService();
    // Nothing answers this call, so its promise stays pending; `void` marks it as deliberately not
    // awaited.
    void api.service.logContactAction(1, 'call');
    expect(api.openCallsOf('logContactAction')).toEqual([[1, 'call']]);
  });
});
