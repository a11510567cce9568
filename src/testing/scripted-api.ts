import { AdminApiService } from '../services/admin-api-service';
import { ApiService } from '../services/api-service';
import { deferred, settle, type Deferred } from './deferred';

/** The names of a client's asynchronous operations. */
export type OperationName<Service> = {
  [Name in keyof Service]: Service[Name] extends (...args: never[]) => Promise<unknown>
    ? Name
    : never;
}[keyof Service] &
  string;

export type ArgsOf<Service, Name extends OperationName<Service>> = Service[Name] extends (
  ...args: infer Args
) => unknown
  ? Args
  : never;

export type AnswerOf<Service, Name extends OperationName<Service>> = Service[Name] extends (
  ...args: never[]
) => Promise<infer Answer>
  ? Answer
  : never;

interface Call {
  name: string;
  args: unknown[];
  /** Unset once answered, or when a standing answer took the call. */
  pending: Deferred<unknown> | undefined;
}

/**
 * A stand-in for an API client whose every operation is recorded and answered as the test says:
 * with a standing answer given beforehand (`answerAlways`), or one call at a time (`answer`), which
 * lets a test hold answers back and hand them over in any order. An operation with neither stays
 * unanswered, as with a backend that never replies. `service` is what the screen is given.
 */
export class ScriptedApi<Service extends object> {
  readonly service: Service;
  private readonly calls: Call[] = [];
  private readonly standing = new Map<string, (...args: unknown[]) => unknown>();

  constructor(real: Service) {
    const operations = operationNames(real);
    this.service = new Proxy(real, {
      get: (target, key, receiver) => {
        if (typeof key !== 'string' || !operations.has(key)) {
          return Reflect.get(target, key, receiver) as unknown;
        }
        return (...args: unknown[]) => this.take(key, args);
      },
    });
  }

  /** Every later call of `name` is answered at once: with `answer`, or what it gives for the args. */
  answerAlways<Name extends OperationName<Service>>(
    name: Name,
    answer: AnswerOf<Service, Name> | ((...args: ArgsOf<Service, Name>) => AnswerOf<Service, Name>),
  ): this {
    this.standing.set(
      name,
      typeof answer === 'function' ? (answer as (...args: unknown[]) => unknown) : () => answer,
    );
    return this;
  }

  /**
   * Answers the oldest unanswered call of `name` (the oldest whose args `match`, when given), then
   * lets the code awaiting it run. Fails the test when there is no such call.
   */
  async answer<Name extends OperationName<Service>>(
    name: Name,
    answer: AnswerOf<Service, Name>,
    match?: (...args: ArgsOf<Service, Name>) => boolean,
  ): Promise<void> {
    this.openCall(name, match).resolve(answer);
    await settle();
  }

  /** Answers the newest unanswered call of `name`, for a later request whose answer comes first. */
  async answerNewest<Name extends OperationName<Service>>(
    name: Name,
    answer: AnswerOf<Service, Name>,
  ): Promise<void> {
    const open = this.calls.filter((call) => call.name === name && call.pending !== undefined);
    this.closeCall(open[open.length - 1], name).resolve(answer);
    await settle();
  }

  /** Makes the oldest unanswered call of `name` fail with `error`, then lets awaiting code run. */
  async fail<Name extends OperationName<Service>>(name: Name, error: unknown): Promise<void> {
    this.openCall(name).reject(error);
    await settle();
  }

  /** The arguments of every call of `name` so far, oldest first. */
  callsOf<Name extends OperationName<Service>>(name: Name): ArgsOf<Service, Name>[] {
    return this.calls
      .filter((call) => call.name === name)
      .map((call) => call.args as ArgsOf<Service, Name>);
  }

  /** The arguments of the calls of `name` still waiting for their answer, oldest first. */
  openCallsOf<Name extends OperationName<Service>>(name: Name): ArgsOf<Service, Name>[] {
    return this.calls
      .filter((call) => call.name === name && call.pending !== undefined)
      .map((call) => call.args as ArgsOf<Service, Name>);
  }

  /** The names of the operations called so far, in call order. */
  callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  /** The names of the calls still waiting for their answer, in call order. */
  openCallNames(): string[] {
    return this.calls.filter((call) => call.pending !== undefined).map((call) => call.name);
  }

  private take(name: string, args: unknown[]): Promise<unknown> {
    const standing = this.standing.get(name);
    if (standing !== undefined) {
      this.calls.push({ name, args, pending: undefined });
      return Promise.resolve(standing(...args));
    }
    const pending = deferred<unknown>();
    this.calls.push({ name, args, pending });
    return pending.promise;
  }

  private openCall<Name extends OperationName<Service>>(
    name: Name,
    match?: (...args: ArgsOf<Service, Name>) => boolean,
  ): Deferred<unknown> {
    const call = this.calls.find(
      (candidate) =>
        candidate.name === name &&
        candidate.pending !== undefined &&
        (match === undefined || match(...(candidate.args as ArgsOf<Service, Name>))),
    );
    return this.closeCall(call, name);
  }

  /** Takes the settling calls of `call` out of it, so that it counts as answered. */
  private closeCall(call: Call | undefined, name: string): Deferred<unknown> {
    if (call?.pending === undefined) throw new Error(`no unanswered ${name} call`);
    const { pending } = call;
    call.pending = undefined;
    return pending;
  }
}

/** The public operations of a client: methods of its class that do not start with "_". */
function operationNames(real: object): Set<string> {
  const names = new Set<string>();
  for (
    let proto = Object.getPrototypeOf(real) as object | null;
    proto && proto !== Object.prototype;
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (
        name !== 'constructor' &&
        !name.startsWith('_') &&
        typeof descriptor?.value === 'function'
      ) {
        names.add(name);
      }
    }
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  return names;
}

/** A scripted public client. */
export function scriptedApiService(): ScriptedApi<ApiService> {
  return new ScriptedApi(new ApiService());
}

/** A scripted administrator client. */
export function scriptedAdminApiService(): ScriptedApi<AdminApiService> {
  return new ScriptedApi(new AdminApiService());
}
