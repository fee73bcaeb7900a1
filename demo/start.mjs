// Starts the demo member API and mirror host on the ports of .env and prints the demo accounts.
import { startDemoServers } from './server.mjs';
import { demoSettings } from './settings.mjs';

const sizeArg = process.argv.find((a) => a.startsWith('--downline='));
/**
 * The flag wins over the environment: --downline=500 gives 500 even with DEMO_DOWNLINE_SIZE set.
 * With neither, or with an empty variable, the size is 300.
 */
const downlineSize = sizeArg ? Number(sizeArg.split('=')[1]) : Number(process.env.DEMO_DOWNLINE_SIZE || 300);

/**
 * Keyed by port number, so the port in a listen error leads straight to the server and the setting
 * it belongs to.
 */
const ports = { [demoSettings.apiPort]: 'demo member API (VITE_API_BASE_URL)', [demoSettings.mirrorPort]: 'demo mirror host (VITE_MIRROR_URL)' };
let srv;
try {
  srv = await startDemoServers({ apiPort: demoSettings.apiPort, mirrorPort: demoSettings.mirrorPort, downlineSize });
} catch (e) {
  // Just a taken port and a forbidden one get the friendly message; anything else is rethrown with
  // its stack.
  if (e?.code !== 'EADDRINUSE' && e?.code !== 'EACCES') throw e;
  const why = e.code === 'EADDRINUSE' ? 'is already taken' : 'may not be used';
  console.error(`Port ${e.port} ${why}: it is the port of the ${ports[e.port] ?? 'demo servers'}.`);
  console.error('Is `npm start` already running? Stop the program on that port, or change the port in .env.');
  process.exit(1);
}

const what = { member: 'member (asks for the PIN)', super: 'super account (status 2, no PIN)', blocked: 'refused with a message', new: 'first login: no password yet, use "request password"' };
console.log(`Demo member API: ${srv.apiUrl}`);
console.log(`Demo mirror host: ${srv.mirrorUrl}`);
console.log(`Downline size: ${downlineSize}`);
console.log('Demo accounts (demo data only):');
for (const a of srv.accounts) {
  console.log(`  ${a.id.padEnd(9)} password ${(a.password || '-').padEnd(12)} PIN ${a.pin}  ID card ${a.idcard}  born ${a.bdate}  ${what[a.kind]}`);
}

// `npm start` starts the app once the demo servers are listening.
process.send?.('ready');

/**
 * Exits after close has resolved, so the servers have shut down before the process ends.
 */
const stop = () => srv.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
