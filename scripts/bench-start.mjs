// Start benchmark (not a test): navigation start → the login screen can be
// used, on a fresh start with the introduction seen, at 1x and 4x CPU
// throttle, a few runs each. Measures the production build in dist/.
// Usage: npm run bench:start [-- runs]
import { LOGIN_PREFS, loginInteractive, startAppRun } from './lib/appRun.mjs';

const runs = Number(process.argv[2]) || 5;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const run = await startAppRun('dist');
try {
  for (const cpuRate of [1, 4]) {
    const times = [];
    for (let i = 0; i < runs; i++) {
      const phone = await run.newPhone({ prefs: LOGIN_PREFS, cpuRate });
      await phone.open();
      times.push(await loginInteractive(phone.page));
      await phone.context.close();
    }
    const ms = times.map((t) => Math.round(t));
    console.log(
      `${cpuRate}x CPU: login interactive at median ${Math.round(median(times))} ms ` +
        `(${Math.round(median(times) - 3800)} ms after 3.8 s; runs ${ms.join(', ')})`,
    );
  }
} finally {
  await run.close();
}
