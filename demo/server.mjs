// Demo member API and mirror host, on loopback.
import http from 'node:http';

/**
 * Starts both demo servers.
 * @param {{ apiPort?: number, mirrorPort?: number, host?: string, downlineSize?: number }} [opts]
 * @returns {Promise<{ apiUrl: string, mirrorUrl: string, apiPort: number, mirrorPort: number, close: () => Promise<void> }>}
 */
export async function startDemoServers(opts = {}) {
  const host = opts.host ?? '127.0.0.1';
  const listen = (port, handler) =>
    new Promise((resolve) => {
      const srv = http.createServer(handler);
      srv.listen(port, host, () => resolve(srv));
    });
  const notYet = (_req, res) => {
    res.writeHead(404, { 'access-control-allow-origin': '*' });
    res.end();
  };
  const api = await listen(opts.apiPort ?? 0, notYet);
  const mirror = await listen(opts.mirrorPort ?? 0, notYet);
  const apiPort = api.address().port;
  const mirrorPort = mirror.address().port;
  return {
    apiUrl: `http://${host}:${apiPort}/enterpriser`,
    mirrorUrl: `http://${host}:${mirrorPort}`,
    apiPort,
    mirrorPort,
    close: () =>
      Promise.all([api, mirror].map((s) => new Promise((r) => s.close(() => r())))).then(() => undefined),
  };
}
