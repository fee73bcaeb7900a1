// Seeded demo data. Everything is derived from fixed seeds, so two runs give
// the same answers. Answers are built as values whose doubles are
// LosslessNumbers, so that 1500000.0 goes out with its point.
import fs from 'node:fs';
import { LosslessNumber, parse } from 'lossless-json';

/** @param {string} name */
export const fixture = (name) => parse(fs.readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));

/** A double as the server writes it: always with a point or an exponent. */
export function dbl(n) {
  // String(1500000) gives "1500000", so ".0" is added; 0.5 and 1e+21 already hold a point or an
  // exponent and stay as they are. LosslessNumber keeps this text, where a plain number would go
  // out without its ".0".
  const s = String(n);
  return new LosslessNumber(/[.e]/.test(s) ? s : `${s}.0`);
}

/** Deterministic generator (mulberry32). */
export function rng(seed) {
  // The state lives in the closure as an unsigned 32-bit number, so each generator runs on its
  // own. The order of draws decides which figure gets which value: a draw added in the middle
  // shifts those after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1. int relies on that to
    // stay within its upper end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Turns a seed text into an unsigned 32-bit number: start at 7, then times 31 plus the character's
 * code, so "A" gives 7 × 31 + 65 = 282.
 */
const hash = (s) => [...s].reduce((h, c) => (Math.imul(h, 31) + c.charCodeAt(0)) >>> 0, 7);
/**
 * Both ends are included: int(r, 0, 3) gives 0, 1, 2 or 3, and takes one draw.
 */
const int = (r, lo, hi) => lo + Math.floor(r() * (hi - lo + 1));
/**
 * Puts a comma before each group of three digits counted from the right, for whole numbers:
 * 1234567 becomes "1,234,567".
 */
const grouped = (n) => String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

export const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// ---- accounts --------------------------------------------------------------

/**
 * @typedef {{ id: string, password: string, pin: string, userkey: string, name: string, kind: 'member'|'super'|'blocked'|'new', idcard: string, bdate: string, country: string }} Account
 */
/** @returns {Account[]} */
export function makeAccounts() {
  return [
    { id: 'QE100001', password: 'demo1234', pin: '123456', userkey: 'uk-7f3c9a2e51b84d6f', name: 'Dewi Lestari', kind: 'member', idcard: '3171000000000001', bdate: '03/04/1980', country: 'INDONESIA' },
    { id: 'QE900001', password: 'super1234', pin: '999999', userkey: 'uk-2b8d4e6f10a3c5e7', name: 'Super Admin', kind: 'super', idcard: '3171000000000009', bdate: '01/01/1975', country: 'INDONESIA' },
    { id: 'QE100002', password: 'blocked1234', pin: '222222', userkey: 'uk-blocked', name: 'Blocked Member', kind: 'blocked', idcard: '3171000000000002', bdate: '02/02/1982', country: 'INDONESIA' },
    { id: 'QE100003', password: '', pin: '333333', userkey: 'uk-9c1e3a5b7d2f4a6c', name: 'Nina Firstlogin', kind: 'new', idcard: '3171000000000003', bdate: '01/01/1990', country: 'INDONESIA' },
  ];
}

// ---- downline --------------------------------------------------------------

const STATUSES = ['Member', 'Bronze', 'Silver', 'Gold', 'Manager', 'Leader', 'Diamond'];
const FIRST = ['Agus', 'Budi', 'Citra', 'Dian', 'Eka', 'Fitri', 'Gilang', 'Hana', 'Indra', 'Joko', 'Kartika', 'Lina', 'Made', 'Nur', 'Oka', 'Putu', 'Rina', 'Sinta', 'Tono', 'Wati'];
const LAST = ['Pratama', 'Saputra', 'Wijaya', 'Lestari', 'Hidayat', 'Kusuma', 'Santoso', 'Putri', 'Nugroho', 'Rahma'];
/**
 * INDONESIA stands here three times, so an even draw from the list gives it three times in seven.
 */
const COUNTRIES = ['INDONESIA', 'INDONESIA', 'INDONESIA', 'MALAYSIA', 'SINGAPORE', 'PHILIPPINES', 'HONG KONG'];

/**
 * The demo member's downline: `size` members over several levels, each with a
 * sponsor above it. Member i has ID "QE2" + i (padded).
 * @param {number} size
 */
export function makeDownline(size) {
  // One generator with a fixed seed serves the whole list, so the same size gives the same members
  // again.
  const r = rng(20240601);
  /** @type {{ id: string, name: string, country: string, level: number, sponsor: string, firstline: number, statusIx: number, ktp: string }[]} */
  const members = [];
  const levels = size > 2000 ? 12 : 6;
  // The demo member's own ID is the one possible sponsor for level 1, which ties the whole tree to
  // that account.
  let prevLevel = ['QE100001'];
  let i = 0;
  for (let level = 1; level <= levels && i < size; level++) {
    // Deeper levels want more members, at least 3 each, and the last takes what is left. For 300
    // members on 6 levels that is 50 × 0.72 = 36, then 42, 48, 54 and 60, and the last 60 on level
    // 6.
    const want = level === levels ? size - i : Math.min(size - i, Math.max(3, Math.round((size / levels) * (0.6 + level * 0.12))));
    const thisLevel = [];
    for (let k = 0; k < want && i < size; k++, i++) {
      const id = `QE2${String(i + 1).padStart(5, '0')}`;
      // Draws run in the order of the fields. The status multiplies two draws, which leans it
      // towards the low ranks: 0.5 and 0.5 give 0.25 × 7 = 1.75, so index 1, Bronze.
      members.push({
        id,
        name: `${FIRST[int(r, 0, FIRST.length - 1)]} ${LAST[int(r, 0, LAST.length - 1)]}`,
        country: COUNTRIES[int(r, 0, COUNTRIES.length - 1)],
        level,
        sponsor: prevLevel[int(r, 0, prevLevel.length - 1)],
        firstline: 0,
        statusIx: Math.min(STATUSES.length - 1, Math.floor(r() * r() * STATUSES.length)),
        ktp: `3171${String(int(r, 100000000000, 999999999999))}`,
      });
      thisLevel.push(id);
    }
    // The level just made becomes the pool of sponsors for the next, so a sponsor stands before
    // its own downline in members. The subtree walk of apps/get_downline_map needs that order to
    // finish in one pass.
    prevLevel = thisLevel;
  }
  const byId = new Map(members.map((m) => [m.id, m]));
  // Counts each member's direct downline. Level 1 has QE100001 as its sponsor, which is not in
  // byId, hence the check.
  for (const m of members) {
    const s = byId.get(m.sponsor);
    if (s) s.firstline++;
  }
  return { members, byId };
}

/**
 * The lower-cased status is the file name that the mirror host looks up in STATUS_COLORS, so a
 * status added here needs a colour there.
 */
const statusPic = (mirror, ix) => `${mirror}/images/status/${STATUSES[ix].toLowerCase()}.svg`;

/** One member row of the network answer for month m/y. */
export function memberRow(mirror, m, month, year, rootLevel = 0) {
  // The seed is the member with the month and year, so a row has the same figures whether it is
  // asked for in the whole downline or in a subtree.
  const r = rng(hash(`${m.id}-${month}-${year}`));
  const pbp = int(r, 0, 400);
  // A multiple of ten, so that GBP, a tenth of it, comes out whole.
  const gbv = int(r, 0, 90000) * 10;
  const intStatusIx = Math.max(0, m.statusIx - 1);
  // HighestStatus shows the picture one rank above the member's, Diamond at most, and only from
  // Manager (index 4) up. Level counts from rootLevel: a level 4 member under a level 2 root gets
  // 2.
  return {
    ID: m.id,
    Name: m.name,
    Country: m.country,
    Status: STATUSES[m.statusIx],
    StatusPic: statusPic(mirror, m.statusIx),
    PBP: grouped(pbp),
    GBV: grouped(gbv),
    GBP: grouped(Math.round(gbv / 10)),
    HighestStatus: m.statusIx >= 4 ? statusPic(mirror, Math.min(STATUSES.length - 1, m.statusIx + 1)) : '',
    Firstline: m.firstline,
    KTP: m.ktp,
    DS: m.level === 1 ? 'D' : 'S',
    Pic321_1: '',
    Pic321_2: '',
    IntStatus: STATUSES[intStatusIx],
    IntStatusPic: statusPic(mirror, intStatusIx),
    IntPBP: grouped(Math.round(pbp * 0.8)),
    IntGBP: grouped(Math.round(gbv / 12)),
    Level: m.level - rootLevel,
    IsFinal: 1,
  };
}

// ---- member area ------------------------------------------------------------

/** Months from the newest back, as [month 1-12, year]. */
export function lastMonths(count, now = new Date()) {
  const out = [];
  let m = now.getMonth() + 1;
  let y = now.getFullYear();
  for (let i = 0; i < count; i++) {
    out.push([m, y]);
    m--;
    // January steps back to December of the year before: three months from January 2027 are [1,
    // 2027], [12, 2026] and [11, 2026].
    if (m === 0) {
      m = 12;
      y--;
    }
  }
  return out;
}

/**
 * Reads only id, name and bdate from acc, so the short record that the server makes for a downline
 * member does as well as a full account.
 */
export function profile(mirror, acc) {
  return {
    isValid: '1',
    msg: '',
    profilePic: `${mirror}/images/profile.png`,
    id: acc.id,
    name: acc.name,
    address1: 'Jl. Melati No. 7',
    address2: 'Kebayoran Baru',
    address3: 'Jakarta Selatan',
    address4: 'DKI Jakarta 12110',
    phone: '021-7390011',
    cellular: '0812-3456-7890',
    email: `${acc.id.toLowerCase()}@example.com`,
    bdate: acc.bdate,
    gender: 'F',
    religion: 'Islam',
    joindate: '12/08/2015',
    csdadmin: 'Stockist Kebayoran',
    expdate: '12/08/2027',
  };
}

/** A member's figures in the home country for one month: the dashboard's cards and the home country's tab both show them. */
function homeMonth(acc, m, y) {
  // The figures depend on nothing but account, month and year, and the generator is not shared, so
  // both callers get equal values whatever else they draw.
  const r = rng(hash(`home-${acc.id}-${m}-${y}`));
  return {
    PBP: grouped(int(r, 100, 450)),
    GBV: grouped(int(r, 10000, 99000) * 10),
    Status: 'Manager',
    Curr: 'IDR',
    Bonus: grouped(int(r, 500, 9000) * 1000),
  };
}

export function dashboard(mirror, acc) {
  // The running month comes first and is not final yet (IsFinal 0); the two months before it are.
  return [
    {
      ID: acc.id,
      Name: acc.name,
      Country: acc.country,
      Pic: `${mirror}/images/profile.png`,
      Info: lastMonths(3).map(([m, y], i) => ({ Month: m, Year: y, ...homeMonth(acc, m, y), IsFinal: i === 0 ? 0 : 1 })),
    },
  ];
}

export function localSummary(acc) {
  // This generator feeds the other countries only, month by month in the order of curr; the home
  // country takes its figures from homeMonth and leaves the sequence alone. A home country missing
  // from curr would get no row.
  const r = rng(hash(`lokal-${acc.id}`));
  const curr = { INDONESIA: 'IDR', MALAYSIA: 'MYR', SINGAPORE: 'SGD' };
  return lastMonths(3).map(([m, y]) => ({
    // Unpadded, as the member server writes it: the app matches "5", never "05".
    Month: String(m),
    Year: String(y),
    Info: Object.entries(curr).map(([c, cur]) =>
      c === acc.country
        ? { CountryName: c, ...homeMonth(acc, m, y) }
        : {
            CountryName: c,
            PBP: grouped(int(r, 0, 300)),
            GBV: grouped(int(r, 0, 50000) * 10),
            Status: 'Member',
            Curr: cur,
            Bonus: grouped(int(r, 0, 5000)),
          },
    ),
  }));
}

export function international(acc) {
  const r = rng(hash(`int-${acc.id}`));
  // Month and Year go out as numbers here, while localSummary sends them as texts.
  return lastMonths(3).map(([m, y]) => ({
    Month: m,
    Year: y,
    PBP: grouped(int(r, 100, 400)),
    Status: 'Manager',
    Downline: int(r, 250, 400),
    NewDownline: int(r, 0, 30),
    ActiveDownline: int(r, 100, 250),
    ActiveNewDownline: int(r, 0, 20),
    Up250: int(r, 10, 60),
    UpManager: int(r, 2, 12),
    UpDiamond: int(r, 0, 4),
    UpExecDiamond: int(r, 0, 2),
    UpStarDiamond: 0,
    UpGrandDiamond: 0,
  }));
}

export function history(mirror, acc, kind) {
  const r = rng(hash(`hist-${kind}-${acc.id}`));
  const detail = lastMonths(12).map(([m, y], i) => {
    // kind names the field as well as seeding the figures: "local" rows carry GBV, the others GBP.
    // The newest month has IsFinal '0'.
    const base = {
      Period: `${MONTHS[m - 1]} ${y}`,
      PBP: grouped(int(r, 100, 450)),
      [kind === 'local' ? 'GBV' : 'GBP']: grouped(int(r, 1000, 99000) * 10),
      StatusQualify: i % 4 === 0 ? 'Leader' : 'Manager',
      StatusOriginal: 'Manager',
      PBPQORNA: grouped(int(r, 0, 200)),
      GBPQORNA: grouped(int(r, 0, 9000)),
      IsFinal: i === 0 ? '0' : '1',
    };
    // The mirror host answers this address through its price list pattern, which takes
    // "bonus-statement" as a list name.
    if (kind === 'local') base.BSFile = `${mirror}/pricelist/bonus-statement.pdf`;
    return base;
  });
  return { isValid: '1', msg: '', detail };
}

// ---- statistics -------------------------------------------------------------

const countries = () => /** @type {{code: string, name: string}[]} */ (fixture('countries.json'));
/**
 * The fixture is read and parsed again on each call, so an edited file shows without a restart.
 */
const areas = () => /** @type {Record<string, {code: string, name: string}[]>} */ (fixture('areas.json'));

/** The months of `year` that have begun by `now`: all twelve of a past year, none of a year to come. */
export function monthsSoFar(year, now = new Date()) {
  // The year may come as a text such as "2026". One that is not a number becomes NaN, fails both
  // comparisons and gives no months.
  const y = Number(year);
  const n = y < now.getFullYear() ? 12 : y === now.getFullYear() ? now.getMonth() + 1 : 0;
  return MONTHS.slice(0, n);
}

function periods(year, seed, value) {
  const r = rng(seed);
  const months = monthsSoFar(year);
  // The values are all drawn before any percentage, because each percentage needs the total.
  // Months are drawn from January on, so a month that begins later leaves the earlier values as
  // they were.
  const vals = months.map(() => value(r));
  // Number() makes plain numbers of LosslessNumbers for the sum. A total of 0 becomes 1, so the
  // percentages read 0.00 instead of NaN; values 30 and 90 give 25.00 and 75.00.
  const total = vals.reduce((a, b) => a + Number(b), 0) || 1;
  return months.map((p, i) => ({ period: p, value: vals[i], percent: ((Number(vals[i]) * 100) / total).toFixed(2) }));
}

/** Series per location for Indonesia with an area level, per country otherwise. */
function seriesTargets(country, area) {
  // A level that areas.json does not know falls through to the single country. Further down, no
  // country means a series for every country, and an unknown code means none.
  if (country === 'I' && area && areas()[area]) return areas()[area].map((a) => a.name);
  const list = countries();
  if (!country) return list.map((c) => c.name);
  const c = list.find((x) => x.code === country);
  return c ? [c.name] : [];
}

export function growth(f) {
  // Without a year in y1 the current one is taken. Year, name and category all go into the seed,
  // so another filter gives other figures and the same filter the same ones.
  const y = f.y1 || String(new Date().getFullYear());
  return seriesTargets(f.country ?? '', f.area ?? '').map((name) => ({
    title: `Downline Growth ${y}`,
    name,
    note: `Category: ${f.category || 'all'}`,
    detail: periods(y, hash(`g-${y}-${name}-${f.category}`), (r) => new LosslessNumber(String(int(r, 0, 120)))),
  }));
}

export function groupSales(f) {
  const y = f.y1 || String(new Date().getFullYear());
  // In each month the first draw picks the kind of value and the second its size: below 0.25 an
  // amount like 1234567.25, otherwise a multiple of 100 like 450000.0.
  return seriesTargets(f.country ?? '', f.area ?? '').map((name) => ({
    title: `Group Sales ${y}`,
    name,
    note: 'Values in BV',
    // Whole values keep their ".0"; a few carry cents.
    detail: periods(y, hash(`gs-${y}-${name}`), (r) => dbl(r() < 0.25 ? int(r, 100000, 9000000) + 0.25 : int(r, 100, 90000) * 100)),
  }));
}

export function salesArea(f) {
  // "all" or no area means the island level; a level that the fixture lacks gives an empty list.
  const level = f.area && f.area !== 'all' ? f.area : 'island';
  return areas()[level] ?? [];
}

export function productSales(f) {
  const y = f.y1 || String(new Date().getFullYear());
  const products = /** @type {{code: string, name: string}[]} */ (fixture('products.json'));
  // The seed takes the product's code, not its name, so a renamed product keeps its figures. The
  // area only shows in the note.
  return products.map((p) => ({
    title: `Product Sales ${y}`,
    name: p.name,
    note: f.location ? `Location ${f.location}` : `Area ${f.area || 'all'}`,
    detail: periods(y, hash(`ps-${y}-${p.code}-${f.location}`), (r) => new LosslessNumber(String(int(r, 0, 800)))),
  }));
}

export function personalBonus(f) {
  const y = f.y1 || String(new Date().getFullYear());
  // A known code narrows the answer to one country. An unknown one gives all countries here, where
  // seriesTargets gives none.
  const c = countries().find((x) => x.code === f.country);
  const names = c ? [c.name] : countries().map((x) => x.name);
  return names.map((name) => ({
    title: `Personal Bonus ${y}`,
    name,
    note: '',
    detail: periods(y, hash(`pb-${y}-${name}`), (r) => dbl(int(r, 0, 3000) * 1000)),
  }));
}

const DEMO_GROUPS = {
  gender: ['Male', 'Female'],
  age: ['< 25', '25 - 34', '35 - 44', '45 - 54', '55 +'],
  marital: ['Single', 'Married', 'Widowed'],
  religion: ['Islam', 'Protestant', 'Catholic', 'Hindu', 'Buddhist', 'Other'],
  location: ['Jawa', 'Sumatera', 'Kalimantan', 'Sulawesi', 'Bali & Nusa Tenggara', 'Overseas'],
};

export function demographic(f) {
  const groups = DEMO_GROUPS[f.criteria] ?? DEMO_GROUPS.gender;
  const r = rng(hash(`demo-${f.criteria}-${f.category}`));
  // Any category but "new" is tripled: a draw of 40 gives 40 or 120. Each value is at least 5, so
  // the total cannot be 0 and needs no guard as in periods.
  const vals = groups.map(() => int(r, 5, 120) * (f.category === 'new' ? 1 : 3));
  const total = vals.reduce((a, b) => a + b, 0);
  return {
    title: `Demographic by ${f.criteria || 'gender'}`,
    note: `Category: ${f.category || 'all'}`,
    total: String(total),
    detail: groups.map((g, i) => ({ series: g, value: vals[i], percent: ((vals[i] * 100) / total).toFixed(2) })),
  };
}

// ---- bonus, compass ----------------------------------------------------------

export function bonusStatement(acc, month, year) {
  const now = new Date();
  // The age in months: in March 2027, December 2026 is 1 × 12 + (3 - 12) = 3 months old.
  const age = (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
  // The running month and those more than 24 months back have no statement. The negated test also
  // turns away a month or year that is not a number, since comparisons with NaN are false.
  if (!(age >= 1 && age <= 24)) {
    return { isValid: 0, msg: 'Bonus statement for this period is not available yet.' };
  }
  const r = rng(hash(`bs-${acc.id}-${month}-${year}`));
  // Three forms of number go out: doubles with their point (250.0, 45000.5), plain whole numbers,
  // and amounts as texts with commas.
  return {
    isValid: 1,
    msg: '',
    localstatus: [
      { country: 'INDONESIA', status: 'Manager' },
      { country: 'MALAYSIA', status: 'Member' },
    ],
    intpbp: dbl(int(r, 100, 400)),
    intgbpoverride: int(r, 1000, 9000),
    intgbptotal: dbl(int(r, 10000, 90000) + 0.5),
    gbvkavuroexplore: int(r, 10000, 500000),
    newdownlines: int(r, 0, 25),
    localbonus: [
      {
        country: 'INDONESIA',
        percountry: [
          { descrp: 'Personal Bonus', curr: 'IDR', amount: grouped(int(r, 100, 900) * 1000) },
          { descrp: 'Group Bonus', curr: 'IDR', amount: grouped(int(r, 1000, 9000) * 1000) },
          { descrp: 'Leadership Bonus', curr: 'IDR', amount: grouped(int(r, 0, 5000) * 1000) },
        ],
      },
      { country: 'MALAYSIA', percountry: [{ descrp: 'Personal Bonus', curr: 'MYR', amount: grouped(int(r, 10, 300)) }] },
    ],
  };
}

export function kompas(acc, year) {
  const r = rng(hash(`kompas-${acc.id}-${year}`));
  // Four draws per month from January on, so months already shown keep their figures when a new
  // one begins. The ID pads the month: March 2026 ends in "-202603".
  return monthsSoFar(year).map((name, i) => ({
    ID: `${acc.id}-${year}${String(i + 1).padStart(2, '0')}`,
    Period: `${name} ${year}`,
    Status: i % 3 === 0 ? 'Leader' : 'Manager',
    Detail: [
      { Description: 'Personal BP', Amount: grouped(int(r, 80, 400)) },
      { Description: 'Group BP', Amount: grouped(int(r, 2000, 16000)) },
      { Description: 'Qualified legs', Amount: String(int(r, 0, 3)) },
      { Description: 'New downlines', Amount: String(int(r, 0, 8)) },
    ],
  }));
}
