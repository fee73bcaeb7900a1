import { afterAll, beforeAll, beforeEach } from 'vitest';
// @ts-expect-error plain JS module; its types are in demo/types.d.ts
import { startDemoServers as start } from '../../demo/server.mjs';
import type { DemoServers, StartDemoServers } from '../../demo/types';
import { configureApi } from '../config/Api';
import { FetchSender } from '../config/HttpSender';

/**
 * Starts the demo servers on free loopback ports for one test file and points
 * every `Api` made in it there. The log and scenarios are cleared before each test.
 */
export function setupDemoApi(opts: { downlineSize?: number } = {}): { readonly srv: DemoServers } {
  const box = {} as { srv: DemoServers };
  let restore = () => {};
  beforeAll(async () => {
    box.srv = await (start as StartDemoServers)(opts);
    restore = configureApi({
      baseUrl: box.srv.apiUrl,
      versionUrl: `${box.srv.mirrorUrl}/version.json`,
      sender: () => new FetchSender(),
    });
  });
  beforeEach(() => box.srv.reset());
  afterAll(async () => {
    restore();
    await box.srv?.close();
  });
  return box;
}
