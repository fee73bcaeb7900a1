// Starts the demo member API and mirror host on the ports of .env and prints the demo accounts.
import { startDemoServers } from './server.mjs';
import { demoSettings } from './settings.mjs';

/**
 * "--downline=500" gives 500 and wins over DEMO_DOWNLINE_SIZE; with neither set, or the variable
 * empty, the size is 300.
 */
const sizeArg = process.argv.find((a) => a.startsWith('--downline='));
const downlineSize = sizeArg ? Number(sizeArg.split('=')[1]) : Number(process.env.DEMO_DOWNLINE_SIZE || 300);

const srv = await startDemoServers({ apiPort: demoSettings.apiPort, mirrorPort: demoSettings.mirrorPort, downlineSize });

/**
 * Keyed by the account's kind, so a new kind needs an entry here or its line ends in "undefined".
 */
const what = { member: 'member (asks for the PIN)', super: 'super account (status 2, no PIN)', blocked: 'refused with a message', new: 'first login: no password yet, use "request password"' };
console.log(`Demo member API: ${srv.apiUrl}`);
console.log(`Demo mirror host: ${srv.mirrorUrl}`);
console.log(`Downline size: ${downlineSize}`);
console.log('Demo accounts (demo data only):');
for (const a of srv.accounts) {
  console.log(`  ${a.id.padEnd(9)} password ${(a.password || '-').padEnd(12)} PIN ${a.pin}  ID card ${a.idcard}  born ${a.bdate}  ${what[a.kind]}`);
}

/**
 * Exits only after close() has resolved, so both signals shut the servers down first.
 */
const stop = () => srv.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
