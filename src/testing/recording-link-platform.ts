import type { LinkPlatform } from '../services/link-opener';

export interface LinkCall {
  method: 'canOpenURL' | 'openURL';
  url: string;
}

/**
 * A link opener that records every call and answers as scripted: `canOpenAnswer` for
 * `canOpenURL`, and `openAnswer` for `openURL` ('open' resolves, an `Error` rejects as a platform
 * does when no application takes the link).
 */
export class RecordingLinkPlatform implements LinkPlatform {
  canOpenAnswer: boolean | Error = true;
  openAnswer: 'open' | Error = 'open';
  readonly calls: LinkCall[] = [];

  constructor(script: { canOpenAnswer?: boolean | Error; openAnswer?: 'open' | Error } = {}) {
    Object.assign(this, script);
  }

  /** The links handed to `openURL`, in order, whatever the answer. */
  get openRequests(): string[] {
    return this.calls.filter((call) => call.method === 'openURL').map((call) => call.url);
  }

  canOpenURL(url: string): Promise<boolean> {
    this.calls.push({ method: 'canOpenURL', url });
    const answer = this.canOpenAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  openURL(url: string): Promise<void> {
    this.calls.push({ method: 'openURL', url });
    const answer = this.openAnswer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve();
  }
}
