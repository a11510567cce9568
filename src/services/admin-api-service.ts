import { debugLog, errorText } from '../core/debug-log';
import { httpRequest, type HttpMethod } from '../core/http';
import { isTrue, optText, real, stringifyJson, type JsonObject } from '../core/json';
import { buildQuery } from '../core/query';
import { apiPath, baseUrlFor, firstAnsweringHost } from './backend-host';
import { decodeJsonObject } from './json-answer';

const loginTimeoutMs = 4000;
const loginFallbackTimeoutMs = 3000;
const operationTimeoutMs = 5000;

const unreachableMessage = 'Network connection error: Unable to reach backend server.';

interface SignedIn {
  user: JsonObject[string];
  token: string | undefined;
}

/**
 * The client of the backend's administrative interface. Only the sign-in fails over to other hosts;
 * every other call goes to the current base URL. No operation ever throws.
 */
export class AdminApiService {
  /** The admin client's own host override, independent of the public client's. */
  static customHost: string | undefined = undefined;
  /** The bearer token of the last successful sign-in; cleared by the console's Logout. */
  static authToken: string | undefined = undefined;

  static get baseUrl(): string {
    return baseUrlFor(AdminApiService.customHost);
  }

  /** Built anew for every call, so a sign-in or Logout applies to the next request at once. */
  _headers(): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (AdminApiService.authToken !== undefined) {
      headers.Authorization = `Bearer ${AdminApiService.authToken}`;
    }
    return headers;
  }

  async login(email: string, password: string): Promise<JsonObject> {
    // The sign-in never carries a token, whatever an earlier sign-in left behind.
    const request = {
      method: 'POST' as const,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: stringifyJson({ email, password }),
    };
    const firstBaseUrl = AdminApiService.baseUrl;
    try {
      const response = await httpRequest({
        ...request,
        url: `${firstBaseUrl}/admin/login`,
        timeoutMs: loginTimeoutMs,
      });
      const answer = decodeJsonObject(response.body);
      if (response.status === 200 && isTrue(answer.success)) {
        return AdminApiService._signIn(signedIn(answer));
      }
      // A refusal by the server is final: no fail-over.
      return { success: false, message: answer.message ?? 'Authentication failed' };
    } catch {
      // Fall through to the other hosts.
    }
    try {
      const found = await firstAnsweringHost(firstBaseUrl, async (host) => {
        const response = await httpRequest({
          ...request,
          url: `${host}${apiPath}/admin/login`,
          timeoutMs: loginFallbackTimeoutMs,
        });
        const answer = decodeJsonObject(response.body);
        return response.status === 200 && isTrue(answer.success) ? signedIn(answer) : undefined;
      });
      if (found !== undefined) {
        AdminApiService.customHost = found.host;
        return AdminApiService._signIn(found.result);
      }
    } catch {
      // Nothing of the fail-over may escape; it ends in the network message below.
    }
    return { success: false, message: unreachableMessage };
  }

  getDashboard(): Promise<JsonObject | undefined> {
    return this._object('getDashboard', 'GET', '/admin/dashboard');
  }

  getBusinesses(search: string | undefined, status: string): Promise<JsonObject | undefined> {
    const pairs: [string, string][] = [];
    if (status !== 'all') pairs.push(['status', status]);
    if (search !== undefined && search !== '') pairs.push(['q', search]);
    // The query part is written even when empty, so the address may end in a bare "?".
    return this._object('getBusinesses', 'GET', `/admin/businesses?${buildQuery(pairs)}`);
  }

  deleteBusiness(id: number): Promise<boolean> {
    return this._succeeds('DELETE', `/admin/businesses/${id}`);
  }

  updateBusinessStatus(id: number, status: string): Promise<boolean> {
    return this._succeeds('POST', `/admin/businesses/${id}/status`, { status });
  }

  toggleFeatureBusiness(id: number): Promise<boolean> {
    return this._succeeds('POST', `/admin/businesses/${id}/toggle-feature`);
  }

  toggleVerifyBusiness(id: number): Promise<boolean> {
    return this._succeeds('POST', `/admin/businesses/${id}/toggle-verify`);
  }

  getUnlockReports(status: string): Promise<JsonObject | undefined> {
    const path =
      status === 'all'
        ? '/admin/unlock-reports'
        : `/admin/unlock-reports?${buildQuery([['status', status]])}`;
    return this._object('getUnlockReports', 'GET', path);
  }

  recordManualUnlock(note: string, amount: number): Promise<boolean> {
    return this._succeeds('POST', '/admin/record-manual-unlock', {
      amount: real(amount),
      business_id: null,
      note,
    });
  }

  toggleFeeOffer(): Promise<JsonObject | undefined> {
    return this._object('toggleFeeOffer', 'POST', '/admin/toggle-fee-offer');
  }

  getUsers(): Promise<JsonObject | undefined> {
    return this._object('getUsers', 'GET', '/admin/users?');
  }

  getEnquiries(): Promise<JsonObject | undefined> {
    return this._object('getEnquiries', 'GET', '/admin/enquiries');
  }

  toggleUserStatus(id: number): Promise<boolean> {
    return this._succeeds('POST', `/admin/users/${id}/toggle-status`);
  }

  private static _signIn({ user, token }: SignedIn): JsonObject {
    AdminApiService.authToken = token;
    return { success: true, user, token };
  }

  private _send(method: HttpMethod, path: string, body?: JsonObject) {
    return httpRequest({
      method,
      url: AdminApiService.baseUrl + path,
      headers: this._headers(),
      body: body === undefined ? undefined : stringifyJson(body),
      timeoutMs: operationTimeoutMs,
    });
  }

  /** An operation whose result is the answer's object: absent for another status or an error. */
  private async _object(
    operation: string,
    method: HttpMethod,
    path: string,
  ): Promise<JsonObject | undefined> {
    try {
      const response = await this._send(method, path);
      if (response.status !== 200) return undefined;
      return decodeJsonObject(response.body);
    } catch (error) {
      debugLog(`Admin ${operation} error: ${errorText(error)}`);
      return undefined;
    }
  }

  /** An operation whose result is whether the backend answered 200, whatever the body. */
  private async _succeeds(method: HttpMethod, path: string, body?: JsonObject): Promise<boolean> {
    try {
      return (await this._send(method, path, body)).status === 200;
    } catch {
      return false;
    }
  }
}

/** The user and token of an accepted sign-in; a token that is not text makes the answer unusable. */
function signedIn(answer: JsonObject): SignedIn {
  return { user: answer.user, token: optText(answer.token, 'token') };
}
