// Types of the demo servers (demo/server.mjs) for the TypeScript tests.
export interface RecordedRequest {
  method: string;
  path: string;
  contentType: string;
  /** Fields in the order received, as [name, value]. */
  fields: [string, string][];
  parts: { name: string; encoding: string; mimeType: string }[];
  /** The body as UTF-8 text. */
  raw: string;
}
export interface Scenario {
  /** An API path such as "apps/bsView", or "version.json". */
  path: string;
  status?: number;
  /** Raw body text, sent as is. */
  body?: string;
  /** A Location header, with `status` (a redirect) and an empty body. */
  location?: string;
  emptyArray?: boolean;
  wrongKind?: boolean;
  hold?: boolean;
  version?: 'maintenance' | 'update';
  once?: boolean;
  /** Documents on the mirror host: answer after this many milliseconds. */
  delay?: number;
}
/** One GET the mirror host received. */
export interface MirrorRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
}
export interface DemoAccount {
  id: string;
  password: string;
  pin: string;
  userkey: string;
  name: string;
  kind: 'member' | 'super' | 'blocked' | 'new';
  idcard: string;
  bdate: string;
  country: string;
}
export interface DemoServers {
  apiUrl: string;
  mirrorUrl: string;
  apiPort: number;
  mirrorPort: number;
  accounts: DemoAccount[];
  requests(): RecordedRequest[];
  mirrorRequests(): MirrorRequest[];
  reset(): void;
  scenario(s: Scenario): void;
  close(): Promise<void>;
}
export type StartDemoServers = (opts?: { apiPort?: number; mirrorPort?: number; host?: string; downlineSize?: number }) => Promise<DemoServers>;
