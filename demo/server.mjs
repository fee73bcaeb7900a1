// Demo member API and mirror host, on loopback. Plain Node http + busboy.
import http from 'node:http';
import crypto from 'node:crypto';
import zlib from 'node:zlib';
import busboy from 'busboy';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { demoSettings } from './settings.mjs';
import { makePdf } from './pdf.mjs';
import * as data from './data.mjs';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

/**
 * @typedef {{ method: string, path: string, contentType: string, fields: [string, string][], parts: { name: string, encoding: string, mimeType: string }[], raw: string }} RecordedRequest
 * @typedef {{ path: string, status?: number, body?: string, emptyArray?: boolean, wrongKind?: boolean, shape?: 'missing'|'nulls'|'textForNumbers'|'objectsForTexts', hold?: boolean, version?: 'maintenance'|'update', once?: boolean, delay?: number }} Scenario
 */

/** Reads the whole body. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    // The pieces are joined before any decoding, because a character of several bytes may be split
    // between two of them.
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Multipart fields in the order sent, with what busboy saw of each part's headers. */
function parseMultipart(headers, body) {
  // Never rejects: headers that busboy cannot use make it throw at once, and a broken body raises
  // its error event. Either way the fields read so far are returned, so the request is still
  // logged and answered. Of close and error, the first to come settles the promise.
  return new Promise((resolve) => {
    /** @type {[string, string][]} */
    const fields = [];
    const parts = [];
    let bb;
    try {
      // 1 << 20 allows a field 1 MiB; busboy cuts a longer value off there.
      bb = busboy({ headers, defParamCharset: 'utf8', limits: { fieldSize: 1 << 20 } });
    } catch {
      resolve({ fields, parts });
      return;
    }
    bb.on('field', (name, value, info) => {
      fields.push([name, value]);
      parts.push({ name, encoding: info.encoding, mimeType: info.mimeType });
    });
    bb.on('close', () => resolve({ fields, parts }));
    bb.on('error', () => resolve({ fields, parts }));
    bb.end(body);
  });
}

/** Turns the first number into a text (or the first text into a number): a value of the wrong kind. */
function wrongKind(text) {
  // Works on the JSON text: {"status":1} becomes {"status":"1"}, and without a number after a key
  // {"msg":"hi"} becomes {"msg": 0}. The space in '$1 0' keeps the 0 apart from the group's
  // number.
  const num = /("[^"]*"\s*:\s*)(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)/;
  if (num.test(text)) return text.replace(num, '$1"$2"');
  return text.replace(/("[^"]*"\s*:\s*)"(?:[^"\\]|\\.)*"/, '$1 0');
}

/**
 * The normal answer reshaped: "missing" keeps only its outer shape (`[{}]` or `{}`);
 * "nulls" keeps every list and record but makes each value null;
 * "textForNumbers" writes every number as a text ("12"); "objectsForTexts" puts `{}` in place of every text.
 */
function reshape(text, shape) {
  const value = parse(text);
  if (shape === 'missing') return Array.isArray(value) ? '[{}]' : '{}';
  const walk = (v) => {
    if (Array.isArray(v)) return v.map(walk);
    // A LosslessNumber is itself an object, so this line and the next must deal with it before the
    // branch for records, which would otherwise take it apart into its fields.
    if (shape === 'nulls' && (v === null || typeof v !== 'object' || v instanceof LosslessNumber)) return null;
    if (v instanceof LosslessNumber) return shape === 'textForNumbers' ? v.toString() : v;
    if (typeof v === 'string') return shape === 'objectsForTexts' ? {} : v;
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return stringify(walk(value)) ?? 'null';
}

/**
 * Gives null for a missing field or one with characters outside base64. The pattern is needed
 * because Buffer.from skips such characters instead of failing. Look-ups treat null as an ID that
 * nobody has.
 */
const fromBase64 = (s) => {
  if (typeof s !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return null;
  return Buffer.from(s, 'base64').toString('utf8');
};

/** A PNG of `size` × `size` pixels whose colour at (x, y), both in 0..1, `paint` gives as [r, g, b]. */
function makePng(size, paint) {
  // The CRC-32 table that PNG checksums use: for each byte value, the result of eight single-bit
  // steps. It lets crc work a byte at a time.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf) => {
    let c = 0xffffffff;
    for (const x of buf) c = crcTable[(c ^ x) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data; a reader refuses the picture if either is off.
  const chunk = (type, body) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(body.length);
    const tb = Buffer.concat([Buffer.from(type, 'latin1'), body]);
    const c = Buffer.alloc(4);
    c.writeUInt32BE(crc(tb));
    return Buffer.concat([len, tb, c]);
  };
  // The last three of the 13 bytes stay 0: standard compression, standard filtering, no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const rows = [];
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter type, 0 for none, so a 48-pixel row has 1 + 48 × 3 = 145
    // bytes. paint is asked for the middle of each pixel: the first of 48 is at 0.5 / 48, about
    // 0.01.
    const row = [0];
    for (let x = 0; x < size; x++) row.push(...paint((x + 0.5) / size, (y + 0.5) / size));
    rows.push(Buffer.from(row));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A head-and-shoulders portrait: hair, face and a shirt on a plain background, drawn here so nothing is downloaded. */
function portrait({ bg, skin, hair, shirt, longHair = false }) {
  return makePng(48, (x, y) => {
    const dx = x - 0.5;
    // An ellipse test: 0 at the centre (0.5, 0.4), 1 on the edge, more outside. The hair and
    // shoulders use the same form.
    const head = (dx / 0.17) ** 2 + ((y - 0.4) / 0.21) ** 2;
    const hairTop = (dx / 0.19) ** 2 + ((y - 0.35) / 0.21) ** 2 <= 1 && y < 0.33;
    // Two strips of long hair beside the face, between 0.13 and 0.22 from the middle line.
    const hairSide = longHair && Math.abs(dx) < 0.22 && Math.abs(dx) > 0.13 && y > 0.3 && y < 0.66;
    const shoulders = ((dx / 0.38) ** 2 + ((y - 1.02) / 0.38) ** 2 <= 1) && y > 0.66;
    const neck = Math.abs(dx) < 0.07 && y > 0.55 && y <= 0.7;
    // The first match wins, so hair lies over the face, and face and neck over the shirt.
    if (hairTop || hairSide) return hair;
    if (head <= 1 || neck) return skin;
    if (shoulders) return shirt;
    return bg;
  });
}
/**
 * Drawn once, when the module loads. The keys are the file names the mirror host serves under
 * /images/, and its pattern there must allow a new one.
 */
const PORTRAITS = {
  profile: portrait({ bg: [250, 228, 233], skin: [224, 172, 130], hair: [40, 28, 24], shirt: [237, 25, 66], longHair: true }),
  'consultant-1': portrait({ bg: [222, 236, 246], skin: [205, 150, 110], hair: [30, 30, 30], shirt: [245, 245, 245] }),
  'consultant-2': portrait({ bg: [232, 240, 226], skin: [230, 184, 146], hair: [60, 40, 30], shirt: [245, 245, 245], longHair: true }),
  'consultant-3': portrait({ bg: [244, 236, 220], skin: [190, 136, 98], hair: [20, 20, 20], shirt: [245, 245, 245] }),
};
const svg = (label, color) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${color}"/><text x="32" y="38" font-family="sans-serif" font-size="12" text-anchor="middle" fill="#fff">${label}</text></svg>`;
const STATUS_COLORS = { member: '#9e9e9e', bronze: '#a0522d', silver: '#90a4ae', gold: '#d4a017', manager: '#ed1942', leader: '#6a1b9a', diamond: '#1e88e5' };

/**
 * The chat page puts a piece of the requested address into its HTML; escaped, any markup in it
 * shows as text.
 */
const escHtml = (s) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function chatPage(segment) {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Support chat</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#fafafa}header{display:flex;justify-content:space-between;align-items:center}
button{background:#ed1942;color:#fff;border:0;border-radius:4px;padding:8px 14px;font-size:14px}.msg{background:#fff;border-radius:8px;padding:12px;margin-top:16px;box-shadow:0 1px 3px #0002}</style>
</head><body>
<header><h2>Support</h2><button id="close" type="button">Close</button></header>
<div class="msg">Hello <span id="who">${escHtml(segment)}</span>, how can we help you today?</div>
<script>
// One way only, as a real chat page does: the app's "Print" channel where the
// app provides it (a device's web view), else the frame's parent (the web build).
document.getElementById('close').addEventListener('click', function () {
  if (window.Print && typeof window.Print.postMessage === 'function') window.Print.postMessage('tutup');
  else if (window.parent && window.parent !== window) window.parent.postMessage('tutup', '*');
});
</script>
</body></html>`;
}

/**
 * Starts both demo servers.
 * @param {{ apiPort?: number, mirrorPort?: number, host?: string, downlineSize?: number }} [opts]
 * @returns {Promise<{ apiUrl: string, mirrorUrl: string, apiPort: number, mirrorPort: number, close: () => Promise<void>, requests: () => RecordedRequest[], reset: () => void, scenario: (s: Scenario) => void, release: (path: string) => number, accounts: import('./data.mjs').Account[] }>}
 */
export async function startDemoServers(opts = {}) {
  const host = opts.host ?? '127.0.0.1';
  const { appId, loginKey, appVersion } = demoSettings;
  const accounts = data.makeAccounts();
  // Built once per start. The answers only read it, so reset has nothing to restore here.
  const downline = data.makeDownline(opts.downlineSize ?? 300);
  /** @type {RecordedRequest[]} */
  let log = [];
  /** GETs the mirror host received (documents, chat page, pictures), in order. */
  let mirrorLog = [];
  /** @type {Map<string, Scenario>} */
  let scenarios = new Map();
  /** Held-open answers: the response and how to answer it when released. @type {Map<import('node:http').ServerResponse, { path: string, answer: () => void }>} */
  const held = new Map();
  // Stays empty until the mirror host listens, since its port may not be known before. The answers
  // read it at the time of a request, so they see the final address.
  let mirrorUrl = '';

  const state = {
    // A copy of the list, so that what a test holds does not grow with later requests.
    requests: () => log.slice(),
    mirrorRequests: () => mirrorLog.slice(),
    // The accounts are refilled in place because the caller was handed this very array; a new one
    // would leave the caller with the old data. Requests still held are cut off, so their clients
    // see a failed connection instead of waiting on.
    reset: () => {
      // Passwords and PINs changed by a recovery come back too.
      accounts.splice(0, accounts.length, ...data.makeAccounts());
      log = [];
      mirrorLog = [];
      scenarios = new Map();
      for (const res of held.keys()) res.destroy();
      held.clear();
    },
    /** Answers the requests held open for a path, as its scenario says apart from the hold; returns how many. */
    release: (path) => {
      // Brings the path to the form scenarios are stored under: "/enterpriser/apps/bsView" and
      // "apps/bsView" both become "apps/bsView".
      const key = String(path).replace(/^\/+/, '').replace(/^enterpriser\//, '');
      let n = 0;
      // Loops over a copy, because entries are removed on the way.
      for (const [res, h] of [...held]) {
        if (h.path !== key) continue;
        held.delete(res);
        h.answer();
        n++;
      }
      return n;
    },
    /** @param {Scenario} s */
    scenario: (s) => {
      // One scenario per path: a later one replaces the earlier, and it stays until reset unless
      // it is marked once.
      scenarios.set(String(s.path).replace(/^\/+/, '').replace(/^enterpriser\//, ''), s);
    },
  };

  const takeScenario = (path) => {
    const s = scenarios.get(path);
    // A one-time scenario is used up when its request arrives, not when it is answered, so a
    // second request gets the normal answer even while the first is still held.
    if (s?.once) scenarios.delete(path);
    return s;
  };

  const send = (res, status, body, type = 'application/json; charset=utf-8', extra = {}) => {
    // extra comes last, so it can override the standard headers or add a redirect's location.
    res.writeHead(status, { ...CORS, 'content-type': type, 'cache-control': 'no-store', ...extra });
    res.end(body);
  };
  // stringify returns undefined for an undefined value; "null" keeps the body valid JSON.
  const json = (res, value, status = 200) => send(res, status, stringify(value) ?? 'null');

  /** Applies a scenario to an answer; returns true when it answered. */
  const applyScenario = (res, s, normal) => {
    // normal is a function so that the route runs only if its answer is wanted: with a fixed body
    // or a redirect, a request to change a password changes nothing, and a held one changes it on
    // release.
    if (!s) return false;
    if (s.hold) {
      // Unanswered until released (or reset, which drops the connection).
      held.set(res, { path: s.path.replace(/^\/+/, '').replace(/^enterpriser\//, ''), answer: () => applyScenario(res, { ...s, hold: false }, normal) });
      // A client that gives up is forgotten, so release neither answers nor counts it.
      res.on('close', () => held.delete(res));
      return true;
    }
    // The first setting that applies wins, from location down to the plain answer. normal() gives
    // only a body, so the status is the scenario's own, or 200 even where the route would have
    // refused.
    const status = s.status ?? 200;
    if (s.location !== undefined) send(res, status, '', 'text/plain; charset=utf-8', { location: s.location });
    else if (s.body !== undefined) send(res, status, s.body, 'text/plain; charset=utf-8');
    else if (s.emptyArray) send(res, status, '[]');
    else if (s.wrongKind) send(res, status, wrongKind(normal()));
    else if (s.shape) send(res, status, reshape(normal(), s.shape));
    else send(res, status, normal());
    return true;
  };

  const findByKey = (key) => {
    const k = typeof key === 'string' ? key.trim() : '';
    // A blocked account is not found even by its right key, so the member area answers it like an
    // expired session.
    return accounts.find((a) => a.userkey === k && a.kind !== 'blocked');
  };
  // Spaces around the ID and its case do not matter: " qe100001 " finds QE100001.
  const findById = (id) => accounts.find((a) => a.id === String(id ?? '').trim().toUpperCase());
  // The form in which a sign-in sends the password: HMAC-SHA256 under loginKey, as lower-case hex.
  // The app must build it from the same key and UTF-8 bytes to match.
  const digest = (pw) => crypto.createHmac('sha256', Buffer.from(loginKey, 'utf8')).update(pw, 'utf8').digest('hex');

  /** A downline member as an account-like record, for profile look-ups. */
  const memberAccount = (id) => {
    // Unknown IDs, null among them, give undefined, which the callers turn into "Enterpriser not
    // found."
    const m = downline.byId.get(id);
    return m && { id: m.id, name: m.name, bdate: '01/06/1988', country: m.country };
  };

  /** The answers; each returns [status, value] or throws. @type {Record<string, (f: Record<string,string>) => [number, unknown]>} */
  const routes = {
    'home/login_apps': (f) => {
      const id = fromBase64(f.username);
      const acc = id === null ? undefined : findById(id);
      if (!acc) return [200, [{ status: 0, msg: 'Enterpriser ID not found.', userkey: '' }]];
      // A new account is turned away before the password check, as it has no password to compare
      // yet. The suspended answer comes after that check, so only someone with the right password
      // sees it.
      if (acc.kind === 'new') return [200, [{ status: 0, msg: 'You have no password yet.<br>Please request your first password.', userkey: '' }]];
      if (f.password !== digest(acc.password)) return [200, [{ status: 0, msg: 'Wrong Enterpriser ID or password.', userkey: '' }]];
      if (acc.kind === 'blocked') return [200, [{ status: 3, msg: 'Your account is suspended.<br>Please contact your stockist.', userkey: '' }]];
      return [200, [{ status: acc.kind === 'super' ? 2 : 1, msg: '', userkey: acc.userkey }]];
    },
    'apps/forgetPassNew2': (f) => {
      const acc = findById(fromBase64(f.eid));
      // An unknown ID and wrong details get the same message. A field that was not sent is
      // undefined and so matches no stored text.
      if (!acc || acc.idcard !== f.idcard || acc.pin !== f.pin2) return [200, { isValid: 0, msg: 'The data you entered does not match our records.' }];
      return [200, { isValid: 1, msg: 'Verified.' }];
    },
    'apps/requestPass2': (f) => {
      const acc = findById(fromBase64(f.id));
      if (!acc || acc.idcard !== f.ktp || acc.bdate !== f.bdate) return [200, { isValid: 0, msg: 'The data you entered does not match our records.' }];
      return [200, { isValid: 1, msg: 'Verified.' }];
    },
    'apps/changeNewPassword2': (f) => {
      const acc = findById(fromBase64(f.id));
      if (!acc) return [200, { Status: 0, Msg: 'Enterpriser ID not found.' }];
      // All checks come before the first change, so a refused request leaves both PIN and password
      // as they were.
      if (!f.password1 || f.password1.length < 6) return [200, { Status: 0, Msg: 'The password must have at least 6 characters.' }];
      if (f.password1 !== f.password2) return [200, { Status: 0, Msg: 'The two passwords differ.' }];
      // The PIN is optional here, and its presence counts rather than its value: a PIN sent blank
      // is refused, one not sent keeps the old PIN.
      if ('pin2' in f) {
        if (!/^\d{6}$/.test(f.pin2)) return [200, { Status: 0, Msg: 'The PIN must have 6 digits.' }];
        acc.pin = f.pin2;
      }
      acc.password = f.password1;
      // The first password turns a new account into a member, without which home/login_apps would
      // go on refusing it.
      if (acc.kind === 'new') acc.kind = 'member';
      return [200, { Status: 1, Msg: 'Your password has been changed.' }];
    },
    'apps/changeNewPin2': (f) => {
      const acc = findById(fromBase64(f.id));
      if (!acc || acc.idcard !== f.idNumber || acc.password !== f.password) return [200, { Status: 0, Msg: 'The data you entered does not match our records.' }];
      if (!/^\d{6}$/.test(f.pin1 ?? '') || f.pin1 !== f.pin2) return [200, { Status: 0, Msg: 'The two PINs must be the same 6 digits.' }];
      acc.pin = f.pin1;
      return [200, { Status: 1, Msg: 'Your PIN has been changed.' }];
    },
  };

  /** Member-area answers: they need a valid "userkey". */
  const member = {
    'apps/validate_pin2': (acc, f) =>
      String(f.id ?? '').trim() === acc.id && f.pin === acc.pin ? { Status: 1, Msg: '' } : { Status: 0, Msg: 'Wrong PIN.' },
    'apps/getLastLogin': (acc) => ({ Status: 1, Day: 'Monday', Date: '02-06-2025', Time: '08:15', ...(acc ? {} : {}) }),
    'apps/getGlobalNotif': () => data.fixture('globalNotif.json'),
    'apps/get_info_dashboard': (acc) => data.dashboard(mirrorUrl, acc),
    'apps/get_info_lokal': (acc) => data.localSummary(acc),
    'apps/get_info_int_new': (acc) => data.international(acc),
    'apps/getEntProfile': (acc, f) => {
      const id = fromBase64(f.id);
      // The member's own ID gives the account, a downline ID its short record, anything else a
      // refusal. The two histories below look up in the same way.
      const who = id === acc.id ? acc : memberAccount(id);
      return who ? data.profile(mirrorUrl, who) : { isValid: '0', msg: 'Enterpriser not found.' };
    },
    'apps/viewLocalHistory': (acc, f) => {
      const id = fromBase64(f.id);
      const who = id === acc.id ? acc : memberAccount(id);
      return who ? data.history(mirrorUrl, who, 'local') : { isValid: '0', msg: 'Enterpriser not found.', detail: [] };
    },
    'apps/viewIntHistory': (acc, f) => {
      const id = fromBase64(f.id);
      const who = id === acc.id ? acc : memberAccount(id);
      return who ? data.history(mirrorUrl, who, 'int') : { isValid: '0', msg: 'Enterpriser not found.', detail: [] };
    },
    'apps/getEnterpriserTC': () => data.fixture('tc.json'),
    'apps/statDownlineGrowth': (_a, f) => data.growth(f),
    'apps/statOmzetGroup': (_a, f) => data.groupSales(f),
    'apps/statProductSales': (_a, f) => data.productSales(f),
    'apps/statSalesArea': (_a, f) => data.salesArea(f),
    'apps/statPersonalBonus': (_a, f) => data.personalBonus(f),
    'apps/statDownlineDemographic': (_a, f) => data.demographic(f),
    'apps/bsView': (acc, f) => data.bonusStatement(acc, Number(f.m), Number(f.y)),
    'apps/get_downline_map': (acc, f) => {
      const id = fromBase64(f.id);
      // A missing or unreadable month counts as January, and such a year as the current one.
      const month = Number(f.m) || 1;
      const year = Number(f.y) || new Date().getFullYear();
      if (id === acc.id) return downline.members.map((m) => data.memberRow(mirrorUrl, m, month, year));
      const root = downline.byId.get(id ?? '');
      if (!root) return [];
      // The subtree below a member, levels counted from it.
      const below = new Set([root.id]);
      const rows = [];
      // One pass is enough because sponsors come before their downline. Under a level 2 root, a
      // level 3 member it sponsors joins the set as Level 1, and that member's own downline then
      // matches as Level 2.
      for (const m of downline.members) {
        if (m.level > root.level && below.has(m.sponsor)) {
          below.add(m.id);
          rows.push(data.memberRow(mirrorUrl, m, month, year, root.level));
        }
      }
      return rows;
    },
    'apps/getkompasbisnis': (acc, f) => data.kompas(acc, f.y || String(new Date().getFullYear())),
    'apps/acuankompasbisnis': () => data.fixture('acuanKompas.json'),
    'apps/viewMedCon': () =>
      parse(stringify(data.fixture('konsulMedis.json')).replaceAll('{MIRROR}', mirrorUrl)),
    'apps/getPriceListType': (_a, f) => {
      const types = /** @type {Record<string, unknown[]>} */ (data.fixture('priceListTypes.json'))[f.country ?? ''];
      // A country that is not in the fixture and one with an empty list get the same answer.
      if (!types || types.length === 0) return { status: 0, msg: 'No price list for this country.', list: [] };
      return { status: 1, msg: '', list: types };
    },
    'apps/getPriceList': (_a, f) => {
      const types = /** @type {Record<string, {code: string}[]>} */ (data.fixture('priceListTypes.json'))[f.country ?? ''];
      // A country without types (Hong Kong) has one price list, asked for with an empty "list".
      const list = types?.length === 0 && !f.list ? 'ALL' : f.list;
      if (!list) return { status: 0, msg: 'Please choose a price list.' };
      // A code must belong to the country asked for; "ALL" passes without being listed.
      if (list !== 'ALL' && !types?.some((t) => t.code === list)) return { status: 0, msg: 'Price list not found.' };
      // The name has to fit the mirror host's price list pattern of letters, digits, "_" and "-",
      // or the link ends in a 404.
      return { status: 1, msg: '', pdf: `${mirrorUrl}/pricelist/${encodeURIComponent(f.country)}-${encodeURIComponent(list)}.pdf` };
    },
  };
  // The country list is the one member-area answer that takes no "userkey".
  const open = { 'apps/getCountry': () => data.fixture('countries.json') };

  const apiHandler = async (req, res) => {
    // req.url holds only path and query, and URL needs a full address; the made-up host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://x');
    if (req.method === 'OPTIONS') {
      // Allows whichever headers the browser asks for, so a request with an unusual header still
      // arrives and can be recorded.
      res.writeHead(204, { ...CORS, 'access-control-allow-headers': req.headers['access-control-request-headers'] ?? 'content-type' });
      res.end();
      return;
    }
    // Control for tests in other processes; loopback only.
    if (url.pathname.startsWith('/__control/')) {
      // The host option can open the server to other addresses, so each control call is checked by
      // its sender. "::ffff:127." is how an IPv6 socket shows an IPv4 loopback address.
      const ra = req.socket.remoteAddress ?? '';
      if (!/^(127\.|::1$|::ffff:127\.)/.test(ra)) return send(res, 403, '{"error":"loopback only"}');
      const body = await readBody(req);
      if (url.pathname === '/__control/requests' && req.method === 'GET') return send(res, 200, JSON.stringify(state.requests()));
      if (url.pathname === '/__control/mirrorRequests' && req.method === 'GET') return send(res, 200, JSON.stringify(state.mirrorRequests()));
      if (url.pathname === '/__control/reset' && req.method === 'POST') {
        state.reset();
        return send(res, 200, '{"ok":true}');
      }
      if (url.pathname === '/__control/release' && req.method === 'POST') {
        // Unreadable JSON and a missing path both end in the catch, which tells the test what was
        // wrong with a 400.
        try {
          const { path } = JSON.parse(body.toString('utf8'));
          if (typeof path !== 'string') throw new Error('path missing');
          return send(res, 200, JSON.stringify({ released: state.release(path) }));
        } catch (e) {
          return send(res, 400, JSON.stringify({ error: String(e) }));
        }
      }
      if (url.pathname === '/__control/scenario' && req.method === 'POST') {
        try {
          const s = JSON.parse(body.toString('utf8'));
          if (!s || typeof s.path !== 'string') throw new Error('path missing');
          state.scenario(s);
          return send(res, 200, '{"ok":true}');
        } catch (e) {
          return send(res, 400, JSON.stringify({ error: String(e) }));
        }
      }
      return send(res, 404, '{"error":"unknown control"}');
    }

    const body = await readBody(req);
    const { fields, parts } = await parseMultipart(req.headers, body);
    // A path outside /enterpriser/ keeps its leading slash; it is logged like that and gets a 404
    // below.
    const path = url.pathname.replace(/^\/enterpriser\//, '');
    // Logged before any scenario or check, so refused and held requests show too. Control calls
    // have returned earlier and never appear here.
    log.push({ method: req.method ?? '', path, contentType: String(req.headers['content-type'] ?? ''), fields, parts, raw: body.toString('utf8') });

    /** @type {Record<string, string>} */
    const f = Object.create(null);
    // Of a name sent twice, f keeps the last value, while the log keeps both.
    for (const [k, v] of fields) f[k] = v;

    // The checks run from general to particular: address and method, then the application's ID,
    // then the route. Only member-area routes look at the userkey, and a key that finds no account
    // gives 401.
    const answer = () => {
      if (!url.pathname.startsWith('/enterpriser/') || req.method !== 'POST') return [404, { msg: 'Not found' }];
      if (f.appid !== appId) return [403, { msg: 'Unknown application.' }];
      if (routes[path]) return routes[path](f);
      if (open[path]) return [200, open[path]()];
      if (member[path]) {
        const acc = findByKey(f.userkey);
        if (!acc) return [401, { msg: 'Session expired, please sign in again.' }];
        return [200, member[path](acc, f)];
      }
      return [404, { msg: 'Not found' }];
    };
    let computed;
    const normal = () => {
      // Keeps the first result, so that asking again does not run a route, and its changes, a
      // second time.
      computed ??= answer();
      return stringify(computed[1]) ?? 'null';
    };
    // If this returns false there was no scenario and normal was not called, so answer() below is
    // the request's only run.
    if (applyScenario(res, takeScenario(path), normal)) return;
    try {
      const [status, value] = answer();
      json(res, value, status);
    } catch (e) {
      send(res, 500, JSON.stringify({ msg: String(e) }));
    }
  };

  // Without a kind both stores report the app's own version, so there is nothing to update.
  // "update" raises them to 9.9.9, and "maintenance" sets just its flag.
  const versionFile = (kind) => ({
    flutter: true,
    playstore: kind === 'update' ? '9.9.9' : appVersion,
    appstore: kind === 'update' ? '9.9.9' : appVersion,
    maintenance: kind === 'maintenance',
    development: false,
    beforePlaystore: '0.9.0',
    beforeAppstore: '0.9.0',
    linkplaystore: 'https://play.google.com/store/apps/details?id=com.example.enterpriser',
    linkappstore: 'https://apps.apple.com/app/id000000000',
  });

  // Per address: title, lines of text for each page, and sometimes a link. The link's page counts
  // from 0, so page 1 is the second.
  const DOCS = {
    '/qorna/Learning-Center.pdf': ['Learning Center & Brand Center', [['Product knowledge', 'Brand guide', 'Training calendar'], ['Brand colours and logo use', 'Photography']]],
    '/qorna/Family-Center.pdf': ['Family Center', [['Family programmes', 'Health events', 'Scholarships']]],
    '/qorna/QORNA-Override-Bonus.pdf': ['Override Bonus', [['How the override bonus is counted', 'Qualification per month', 'Payment dates'], ['Examples']], { page: 1, url: 'https://example.com/override-bonus' }],
  };

  const mirrorHandler = async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const p = url.pathname;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    // HEAD goes the same way as GET; Node leaves out the body by itself.
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed', 'text/plain');
    mirrorLog.push({ method: req.method, path: p, headers: { ...req.headers } });
    // A second copy without scenarios, for a redirect of the first to lead to.
    if (p === '/v2/version.json') return send(res, 200, JSON.stringify(versionFile()));
    if (p === '/version.json') {
      // Taken before the file is built, because its version setting decides the contents. With
      // that setting alone, applyScenario sends the file as built here.
      const s = takeScenario('version.json');
      const normal = () => JSON.stringify(versionFile(s?.version));
      if (applyScenario(res, s, normal)) return;
      return send(res, 200, normal());
    }
    const pl = /^\/pricelist\/([A-Za-z0-9_-]+)\.pdf$/.exec(p);
    if (DOCS[p] || pl) {
      // Documents take scenarios too ("qorna/Family-Center.pdf"): a status, a body, a hold, or a delay in ms.
      const s = takeScenario(p.slice(1));
      // A delay by itself only waits; the document then goes out as usual.
      if (s?.delay) await new Promise((r) => setTimeout(r, s.delay));
      // Other settings do not replace a document. The function passed on gives an empty text, so a
      // scenario with just a status sends that status and no contents.
      if (s && (s.status !== undefined || s.body !== undefined || s.hold)) {
        if (applyScenario(res, s, () => '')) return;
      }
    }
    if (DOCS[p]) {
      const [title, pages, link] = DOCS[p];
      return send(res, 200, makePdf(title, pages, link), 'application/pdf');
    }
    if (pl) {
      return send(res, 200, makePdf(`Price list ${pl[1]}`, [['Herbal Tea Classic ........ 125,000', 'Spirulina Plus ............ 210,000', 'Coffee Ginseng ............  95,000'], ['Body Lotion Aloe .......... 80,000']]), 'application/pdf');
    }
    if (p.startsWith('/apps/zendeskWidget/')) {
      let segment = p.slice('/apps/zendeskWidget/'.length);
      try {
        // Throws on a broken escape such as "%zz".
        segment = decodeURIComponent(segment);
      } catch {
        /* keep it as sent */
      }
      // The policy lets the page run its own inline script and style and load nothing else, so a
      // picture or outside script added to chatPage would be blocked.
      res.writeHead(200, { ...CORS, 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'" });
      res.end(chatPage(segment));
      return;
    }
    const st = /^\/images\/status\/([a-z]+)\.svg$/.exec(p);
    // The picture shows the first three letters, "MAN" for manager; a status without a colour
    // falls through to the 404.
    if (st && STATUS_COLORS[st[1]]) return send(res, 200, svg(st[1].slice(0, 3).toUpperCase(), STATUS_COLORS[st[1]]), 'image/svg+xml');
    const photo = /^\/images\/(profile|consultant-\d)\.png$/.exec(p);
    // "consultant-9" fits the pattern but has no portrait, so the key is checked as well.
    if (photo && PORTRAITS[photo[1]]) return send(res, 200, PORTRAITS[photo[1]], 'image/png');
    send(res, 404, 'Not found', 'text/plain');
  };

  const listen = (port, handler) =>
    new Promise((resolve, reject) => {
      const srv = http.createServer((req, res) => {
        // Catches what a handler throws, so that one failed request does not end the process. Once
        // headers are out, no other status can be sent.
        Promise.resolve(handler(req, res)).catch(() => {
          if (!res.headersSent) send(res, 500, '{"msg":"demo server error"}');
        });
      });
      // A port already in use makes startDemoServers reject.
      srv.on('error', reject);
      srv.listen(port, host, () => resolve(srv));
    });
  // Port 0 lets the system pick a free one, so several test runs can go side by side; the real
  // number is read back below.
  const api = await listen(opts.apiPort ?? 0, apiHandler);
  const mirror = await listen(opts.mirrorPort ?? 0, mirrorHandler);
  const apiPort = api.address().port;
  const mirrorPort = mirror.address().port;
  mirrorUrl = `http://${host}:${mirrorPort}`;
  return {
    apiUrl: `http://${host}:${apiPort}/enterpriser`,
    mirrorUrl,
    apiPort,
    mirrorPort,
    accounts,
    requests: state.requests,
    mirrorRequests: state.mirrorRequests,
    reset: state.reset,
    scenario: state.scenario,
    release: state.release,
    close: () => {
      // Comes first, because a held request would keep its connection open.
      state.reset();
      return Promise.all(
        [api, mirror].map((s) => new Promise((r) => {
          s.close(() => r(undefined));
          // close alone waits for open connections; this ends them where the Node version has the
          // method.
          s.closeAllConnections?.();
        })),
      ).then(() => undefined);
    },
  };
}

export { LosslessNumber };
