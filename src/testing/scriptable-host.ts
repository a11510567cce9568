import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { overrideSettings, resetSettings, type Settings } from '../core/settings';
import { setDebugLogSink } from '../core/debug-log';
import { AdminApiService } from '../services/admin-api-service';
import { ApiService } from '../services/api-service';

/** One request as a scriptable host received it. */
export interface RecordedRequest {
  /** The name the host was started with. */
  host: string;
  method: string;
  /** Path with its query string, exactly as sent. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Buffer;
}

/** How a host answers one request. */
export type Reply =
  | {
      kind: 'answer';
      status: number;
      body?: string | Uint8Array;
      /** `null` sends no Content-Type header at all. */
      contentType?: string | null;
      /** Answer only after this many milliseconds. */
      delayMs?: number;
    }
  /** Never answer; the connection stays open until the host closes. */
  | { kind: 'hang' }
  /** Read the request, then drop the connection without a response. */
  | { kind: 'drop' }
  /** Send the status, the headers and part of the body, then never finish. */
  | { kind: 'stall'; status: number; partialBody: string };

export type Script = (request: RecordedRequest) => Reply;

export function answer(
  status: number,
  body: string | Uint8Array = '',
  contentType: string | null = 'application/json',
  delayMs?: number,
): Reply {
  return { kind: 'answer', status, body, contentType, delayMs };
}

/** A JSON answer: `body` is JSON text as written, so tests control every byte. */
export function json(status: number, body: string, delayMs?: number): Reply {
  return answer(status, body, 'application/json', delayMs);
}

export const hang: Reply = { kind: 'hang' };
export const drop: Reply = { kind: 'drop' };

const defaultScript: Script = () => answer(404, '{"success":false,"message":"no script"}');

/** A real HTTP server on a loopback port that answers each request as its script says. */
export class ScriptableHost {
  /** Answers in order to the next requests; once used up, `script` answers. */
  readonly queue: Reply[] = [];
  script: Script = defaultScript;

  private readonly server: Server = createServer();
  private port: number | undefined;

  /** A host that listens once `listen` (or `ScriptableNetwork.start`) has run. */
  constructor(
    readonly name: string,
    private readonly network: ScriptableNetwork,
  ) {
    this.server.on('request', (req: IncomingMessage, res: ServerResponse) => this.handle(req, res));
  }

  async listen(): Promise<void> {
    this.port = await listen(this.server);
  }

  /** "http://127.0.0.1:" and the port, as a host setting is written. */
  get origin(): string {
    if (this.port === undefined) throw new Error(`host ${this.name} has not started`);
    return `http://127.0.0.1:${this.port}`;
  }

  /** Answers every request with `reply` (or the result of a script). */
  reply(reply: Reply | Script): this {
    this.script = typeof reply === 'function' ? reply : () => reply;
    return this;
  }

  /** Forgets the queued answers and the script. */
  resetScript(): void {
    this.queue.length = 0;
    this.script = defaultScript;
  }

  /** The requests this host received, in order. */
  get requests(): RecordedRequest[] {
    return this.network.log.filter((r) => r.host === this.name);
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      const recorded: RecordedRequest = {
        host: this.name,
        method: req.method ?? '',
        path: req.url ?? '',
        headers,
        body: Buffer.concat(chunks),
      };
      this.network.log.push(recorded);
      const reply = this.queue.shift() ?? this.script(recorded);
      if (reply.kind === 'hang') return;
      if (reply.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (reply.kind === 'stall') {
        res.writeHead(reply.status, { 'Content-Type': 'application/json' });
        res.write(reply.partialBody);
        return;
      }
      const send = () => {
        if (res.destroyed || req.socket.destroyed) return;
        const body = reply.body ?? '';
        if (reply.contentType !== null) {
          res.setHeader('Content-Type', reply.contentType ?? 'application/json');
        }
        res.writeHead(reply.status);
        res.end(typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body));
      };
      if (reply.delayMs === undefined) send();
      else setTimeout(send, reply.delayMs);
    });
  }
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * Scriptable hosts that share one log, so a test can assert the order of requests across hosts.
 * Creating one also makes the app's transport use Node's own fetch: the jest preset installs Expo's
 * native fetch, which cannot open a socket outside a device.
 */
export class ScriptableNetwork {
  readonly log: RecordedRequest[] = [];
  private readonly hosts: ScriptableHost[] = [];

  constructor() {
    installNodeFetch();
  }

  /** A host that belongs to this network; it listens once `listen` has run. */
  host(name: string): ScriptableHost {
    const host = new ScriptableHost(name, this);
    this.hosts.push(host);
    return host;
  }

  async start(name: string): Promise<ScriptableHost> {
    const host = this.host(name);
    await host.listen();
    return host;
  }

  /** An origin on loopback where nothing listens: a connection to it is refused. */
  async refusing(): Promise<string> {
    const server = createServer();
    const port = await listen(server);
    await new Promise<void>((resolve) => server.close(() => resolve()));
    return `http://127.0.0.1:${port}`;
  }

  /** Clears the log and every host's script, for the next test. */
  reset(): void {
    this.log.length = 0;
    for (const host of this.hosts) host.resetScript();
  }

  /** "METHOD host path" for every request so far, in order. */
  trace(): string[] {
    return this.log.map((r) => `${r.method} ${r.host} ${r.path}`);
  }

  async closeAll(): Promise<void> {
    await Promise.all(this.hosts.splice(0).map((host) => host.close()));
  }
}

function installNodeFetch(): void {
  // The outer context of a test sandbox is plain Node, whose fetch is undici.
  const nodeFetch = runInThisContext('globalThis.fetch') as typeof fetch | undefined;
  if (typeof nodeFetch === 'function' && globalThis.fetch !== nodeFetch) {
    globalThis.fetch = nodeFetch;
  }
}

export type HostSettings = Pick<
  Settings,
  'productionHost' | 'devHostLan1' | 'devHostLan2' | 'devHostEmulator' | 'devHostLoopback'
>;

/** Points the five host settings at the given origins. */
export function pointHostsAt(hosts: HostSettings): void {
  overrideSettings(hosts);
}

/** Puts settings, both host overrides and the admin token back to how a fresh process starts. */
export function resetClientState(): void {
  resetSettings();
  ApiService.customHost = undefined;
  AdminApiService.customHost = undefined;
  AdminApiService.authToken = undefined;
}

/** The five hosts of the fail-over list, named after their settings, in the list's order. */
export interface FallbackHosts {
  production: ScriptableHost;
  lan1: ScriptableHost;
  lan2: ScriptableHost;
  emulator: ScriptableHost;
  loopback: ScriptableHost;
}

export interface ScriptedBackend {
  network: ScriptableNetwork;
  /** Listening from the file's `beforeAll` on. */
  hosts: FallbackHosts;
  /** Every debug line of the running test. */
  debugLines: string[];
}

/**
 * Registers jest hooks that start five scriptable hosts for the file and, around each test, point the
 * host settings at them, make every host drop its connections until scripted otherwise, collect the
 * debug lines, and put the clients' process-wide values back to a fresh start.
 */
export function withScriptedBackend(): ScriptedBackend {
  const network = new ScriptableNetwork();
  const hosts: FallbackHosts = {
    production: network.host('production'),
    lan1: network.host('lan1'),
    lan2: network.host('lan2'),
    emulator: network.host('emulator'),
    loopback: network.host('loopback'),
  };
  const backend: ScriptedBackend = { network, hosts, debugLines: [] };
  beforeAll(() => Promise.all(Object.values(hosts).map((host) => host.listen())));
  beforeEach(() => {
    const { production, lan1, lan2, emulator, loopback } = backend.hosts;
    resetClientState();
    pointHostsAt({
      productionHost: production.origin,
      devHostLan1: lan1.origin,
      devHostLan2: lan2.origin,
      devHostEmulator: emulator.origin,
      devHostLoopback: loopback.origin,
    });
    for (const host of Object.values(backend.hosts)) host.reply(drop);
    backend.debugLines.length = 0;
    setDebugLogSink((line) => backend.debugLines.push(line));
  });
  afterEach(() => {
    setDebugLogSink(null);
    network.reset();
    resetClientState();
  });
  afterAll(() => network.closeAll());
  return backend;
}
