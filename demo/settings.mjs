// Demo settings: read from the environment, else from the project's .env.
// The demo app id and login key are demo values, not secrets.
import fs from 'node:fs';

function readDotEnv() {
  try {
    const text = fs.readFileSync(new URL('../.env', import.meta.url), 'utf8');
    /** @type {Record<string, string>} */
    const out = {};
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
    return out;
  } catch {
    return {};
  }
}

const file = readDotEnv();
const pick = (k) => process.env[k] ?? file[k] ?? '';

export const demoSettings = {
  appId: pick('VITE_APP_ID'),
  loginKey: pick('VITE_LOGIN_KEY'),
  appVersion: pick('VITE_APP_VERSION') || '1.0.0',
  apiPort: Number(new URL(pick('VITE_API_BASE_URL') || 'http://127.0.0.1:4010/enterpriser').port || 4010),
  mirrorPort: Number(new URL(pick('VITE_MIRROR_URL') || 'http://127.0.0.1:4011').port || 4011),
};
