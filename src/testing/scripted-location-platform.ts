import type {
  CurrentPositionOptions,
  LocationPlatform,
  PermissionState,
  PositionFix,
} from '../services/location-service';

/** A scripted answer: the value, an error to reject with, or a function for answers that wait. */
export type Scripted<T> = T | Error | (() => Promise<T>);

export type LocationCall =
  | 'hasServicesEnabled'
  | 'checkPermission'
  | 'requestPermission'
  | 'getCurrentPosition'
  | 'getLastKnownPosition';

function answer<T>(scripted: Scripted<T>): Promise<T> {
  if (scripted instanceof Error) return Promise.reject(scripted);
  if (typeof scripted === 'function') return (scripted as () => Promise<T>)();
  return Promise.resolve(scripted);
}

export interface LocationScript {
  servicesEnabled?: Scripted<boolean>;
  permission?: Scripted<PermissionState>;
  requestAnswer?: Scripted<PermissionState>;
  currentPosition?: Scripted<PositionFix>;
  lastKnownPosition?: Scripted<PositionFix | undefined>;
}

/**
 * A device-position service that answers as scripted and records every call. A granting or refusing
 * answer to the prompt becomes the permission that later checks report, as on a device.
 */
export class ScriptedLocationPlatform implements LocationPlatform {
  servicesEnabled: Scripted<boolean> = true;
  permission: Scripted<PermissionState> = 'whileInUse';
  requestAnswer: Scripted<PermissionState> = 'whileInUse';
  currentPosition: Scripted<PositionFix> = { latitude: 28.6139, longitude: 77.209 };
  lastKnownPosition: Scripted<PositionFix | undefined> = undefined;

  readonly calls: LocationCall[] = [];
  readonly positionOptions: CurrentPositionOptions[] = [];

  constructor(script: LocationScript = {}) {
    Object.assign(this, script);
  }

  hasServicesEnabled(): Promise<boolean> {
    this.calls.push('hasServicesEnabled');
    return answer(this.servicesEnabled);
  }

  checkPermission(): Promise<PermissionState> {
    this.calls.push('checkPermission');
    return answer(this.permission);
  }

  async requestPermission(): Promise<PermissionState> {
    this.calls.push('requestPermission');
    const state = await answer(this.requestAnswer);
    this.permission = state;
    return state;
  }

  getCurrentPosition(options: CurrentPositionOptions): Promise<PositionFix> {
    this.calls.push('getCurrentPosition');
    this.positionOptions.push({ ...options });
    return answer(this.currentPosition);
  }

  getLastKnownPosition(): Promise<PositionFix | undefined> {
    this.calls.push('getLastKnownPosition');
    return answer(this.lastKnownPosition);
  }
}
