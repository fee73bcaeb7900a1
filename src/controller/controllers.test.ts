// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../config/settings';
import { base64Utf8, passwordDigest } from '../helper/LoginEncoding';
import { LoginCtrl } from './LoginCtrl';
import { AuthCtrl } from './AuthCtrl';
import { HomeCtrl } from './HomeCtrl';
import { ProfileCtrl } from './ProfileCtrl';
import { StatisticCtrl } from './StatisticCtrl';
import { BonusCtrl } from './BonusCtrl';
import { DownlineMapCtrl } from './DownlineMapCtrl';
import { KompasBisnisCtrl } from './KompasBisnisCtrl';
import { KonsulMedisCtrl } from './KonsulMedisCtrl';
import { PriceListCtrl } from './PriceListCtrl';
import { useDemoApi } from '../test/demoApi';

/**
 * The tests compare the complete request log, so it has to start empty for each test. The server
 * is reached as `demo.srv` at the time of use, inside hooks and tests.
 */
const demo = useDemoApi();
/**
 * Taken from the setting that the controllers send, so the expected fields follow a change of that
 * setting.
 */
const APPID = settings.appId;
const KEY = 'uk-7f3c9a2e51b84d6f'; // the demo member's userkey
const EID = 'QE100001';
/**
 * The account, profile, bonus and network calls are given this encoded form; the PIN check and the
 * home calls are given the plain ID.
 */
const B64 = base64Utf8(EID);

/**
 * A step is a function, so its request starts only when it is called; a bare promise would already
 * be running.
 */
type Step = () => Promise<unknown>;
/** Runs the steps in order; returns what the server received, as [path, fields] per request. */
async function sent(steps: Step[]): Promise<[string, [string, string][]][]> {
  // Each step finishes before the next begins, so the log has the order of the steps. With an
  // empty list nothing is run, and the result is simply what the test has sent so far.
  for (const s of steps) await s();
  return demo.srv.requests().map((r) => [r.path, r.fields]);
}

describe('account operations send a fresh map each time', () => {
  // One instance serves the whole group, so a field left over from one case would break the exact
  // comparison in the next.
  let login: LoginCtrl;
  beforeAll(() => {
    login = new LoginCtrl(); // after the demo servers are up
  });
  // Each row holds the test name, the call, the expected path and the expected fields in order.
  // The rows marked as type errors check two things: the type checker reports the marker if the
  // call ever compiles, and the run shows that the extra property is not sent.
  it.each<[string, Step, string, [string, string][]]>([
    // A field the operation does not name neither compiles nor goes out.
    // @ts-expect-error "extra" is no field of the login
    ['login', () => login.login({ username: B64, password: 'd1', token: 'tok', extra: 'x' }), 'home/login_apps',
      [['appid', APPID], ['username', B64], ['password', 'd1'], ['token', 'tok']]],
    ['login without a token', () => login.login({ username: B64, password: 'd1', token: null }), 'home/login_apps',
      [['appid', APPID], ['username', B64], ['password', 'd1']]],
    ['login with an empty token', () => login.login({ username: B64, password: 'd1', token: '' }), 'home/login_apps',
      [['appid', APPID], ['username', B64], ['password', 'd1'], ['token', '']]],
    ['forgotPass', () => login.forgotPass({ eid: B64, idcard: '317', pin2: '123456' }), 'apps/forgetPassNew2',
      [['appid', APPID], ['eid', B64], ['idcard', '317'], ['pin2', '123456']]],
    // @ts-expect-error the screen's ID goes in as "eid"
    ['requestPass sends "eid" as "id"', () => login.requestPass({ id: 'ignored', eid: B64, ktp: '317', bdate: '03/04/1980' }), 'apps/requestPass2',
      [['appid', APPID], ['id', B64], ['ktp', '317'], ['bdate', '03/04/1980']]],
    // @ts-expect-error "pin" belongs to changePassPin
    ['changePass', () => login.changePass({ eid: B64, password1: 'abcdef', password2: 'abcdef', pin: '1' }), 'apps/changeNewPassword2',
      [['appid', APPID], ['id', B64], ['password1', 'abcdef'], ['password2', 'abcdef']]],
    // @ts-expect-error the PIN goes in as "pin"
    ['changePassPin sends "pin" as "pin2"', () => login.changePassPin({ eid: B64, password1: 'p', password2: 'p', pin: '654321', pin2: 'ignored' }), 'apps/changeNewPassword2',
      [['appid', APPID], ['id', B64], ['password1', 'p'], ['password2', 'p'], ['pin2', '654321']]],
    ['changeNewPin', () => login.changeNewPin({ id: B64, idNumber: '317', password: 'pw', pin1: '111111', pin2: '111111' }), 'apps/changeNewPin2',
      [['appid', APPID], ['id', B64], ['idNumber', '317'], ['password', 'pw'], ['pin1', '111111'], ['pin2', '111111']]],
  ])('%s', async (_l, step, path, fields) => {
    // The exact comparison catches a missing, extra or reordered field, and also a call that makes
    // more than one request.
    expect(await sent([step])).toEqual([[path, fields]]);
  });

  it('signs the demo member in with the digest of the password', async () => {
    const acc = demo.srv.accounts[0];
    // The password goes in as a digest and the ID as Base64, both prepared by the caller; the
    // controller passes them on unchanged.
    const ok = await login.login({ username: base64Utf8(acc.id), password: passwordDigest(acc.password), token: '' });
    expect(ok).toEqual({ status: 1, msg: '', userkey: acc.userkey });
    // A wrong password does not reject: the call resolves with status 0 and a message, so callers
    // have to look at the status.
    const wrong = await login.login({ username: base64Utf8(acc.id), password: passwordDigest('nope'), token: '' });
    expect(wrong.status).toBe(0);
    expect(wrong.msg).toBeTruthy();
    // The `!` relies on the demo data holding an account of this kind; without one the next line
    // would throw on undefined. That account signs in with status 2 instead of 1, and the call
    // also shows that "token" may be left out.
    const sup = demo.srv.accounts.find((a) => a.kind === 'super')!;
    expect((await login.login({ username: base64Utf8(sup.id), password: passwordDigest(sup.password) })).status).toBe(2);
  });
});

describe('field-map controllers', () => {
  it('AuthCtrl: the PIN check with the plain ID; the version file without a form', async () => {
    const auth = new AuthCtrl();
    const res = await auth.validatePin({ userkey: KEY, id: EID, pin: '123456' });
    expect(res.status).toBe(1);
    // The second PIN replaces the first in the map and keeps its position, so the two requests
    // differ only in that value.
    await auth.validatePin({ userkey: KEY, id: EID, pin: '000000' });
    // Leaves no entry in the request log: the list below holds the two PIN checks and nothing
    // else.
    const v = await auth.version();
    expect(v).toMatchObject({ maintenance: false, development: false, playstore: '1.0.0' });
    expect(await sent([])).toEqual([
      ['apps/validate_pin2', [['appid', APPID], ['userkey', KEY], ['id', EID], ['pin', '123456']]],
      ['apps/validate_pin2', [['appid', APPID], ['userkey', KEY], ['id', EID], ['pin', '000000']]],
    ]);
  });

  it('HomeCtrl: later requests carry the "id" of the last-login request', async () => {
    const home = new HomeCtrl();
    const p = { userkey: KEY, id: EID };
    // The calls start in array order without waiting for each other. `getInfoLogin` comes first
    // and writes "id"; the other three do not name that key, so finding it in their requests shows
    // that the map is shared. With `infoDashboard` in first place, its request would have no "id".
    const [last, dash, local, int] = await Promise.all([
      home.getInfoLogin(p), home.infoDashboard(p), home.infoLocalSummary(p), home.infoInternational(p),
    ]);
    expect(last.status).toBe(1);
    expect(dash.id).toBe(EID);
    expect(dash.info.length).toBeGreaterThan(0);
    expect(local[0].info.length).toBeGreaterThan(0);
    expect(int.length).toBeGreaterThan(0);
    const withId = [['appid', APPID], ['userkey', KEY], ['id', EID]];
    expect(await sent([])).toEqual([
      ['apps/getLastLogin', withId], ['apps/get_info_dashboard', withId], ['apps/get_info_lokal', withId], ['apps/get_info_int_new', withId],
    ]);
    // A new instance has a map of its own, and the reset empties the log, so the last check sees
    // the notice request alone.
    const shell = new HomeCtrl();
    demo.srv.reset();
    expect((await shell.getGlobalNotif(p)).data.html).toContain('demo');
    expect(await sent([])).toEqual([['apps/getGlobalNotif', withId]]);
  });

  it('ProfileCtrl: Base64 ID; the history requests send only appid, userkey and id', async () => {
    const prof = new ProfileCtrl();
    // Held in a variable, the object escapes TypeScript's check for excess properties, so the
    // surplus keys compile. The expected fields show that they are dropped at run time.
    const p = { userkey: KEY, id: B64, year: '2025', prev: '1', country: 'I' };
    expect((await prof.getEnterpriserProfile(p)).name).toBe('Dewi Lestari');
    expect((await prof.getLocalHistory(p)).detail.length).toBe(12);
    expect((await prof.getInternationalHistory(p)).detail.length).toBe(12);
    // Passes no "id", but the expected request has one, left in the map by the calls above.
    expect((await prof.getTC({ userkey: KEY })).content).toContain('<h3>');
    const f = [['appid', APPID], ['userkey', KEY], ['id', B64]];
    expect(await sent([])).toEqual([
      ['apps/getEntProfile', f], ['apps/viewLocalHistory', f], ['apps/viewIntHistory', f], ['apps/getEnterpriserTC', f],
    ]);
  });

  it('StatisticCtrl: trimmed and untrimmed userkey, keys sent again, a key written with nothing dropped', async () => {
    const st = new StatisticCtrl();
    // The spaces on both sides make it visible in the log which operations trim the key and which
    // send it as given.
    const k = ` ${KEY} `;
    // Must be the first call on this instance: the map then holds only "appid", and that is all
    // the request shows.
    const countries = await st.getCountry();
    expect(countries.map((c) => c.code)).toContain('I');
    // These first writes fix the order of the keys for the rest of the test; later calls change
    // values in place, and new keys are added at the end.
    const growth = await st.viewGrowth({ userkey: k, y1: '2025', y2: '2025', country: 'I', category: 'new', area: 'island' });
    expect(growth.map((g) => g.name)).toContain('Jawa');
    // @ts-expect-error left out on purpose: the map still holds it and sends it again
    await st.viewGrowth({ userkey: k, y1: '2025', y2: '2025', country: '', area: '' });
    // Replaces the padded key with the trimmed one in the shared map, and sends the empty "area"
    // as a field instead of dropping it.
    const gs = await st.viewGroupSales({ userkey: k, y1: '2024', y2: '2024', country: 'I', area: '' });
    // The value turned into text must still show a decimal point.
    expect(String(gs[0].detail[0].value)).toMatch(/\./);
    // Gives no "country", so the 'I' of the group sales call is sent again, while "location" is
    // new and goes last.
    await st.viewProductSales({ userkey: k, y1: '2024', y2: '2024', area: 'city', location: 'BDG' });
    const locs = await st.viewSalesArea({ userkey: k, y1: '2024', y2: '2024', area: 'city' });
    // The text form of an area joins code and name in lower case, then the same in upper case.
    expect(String(locs[0])).toBe('jks jakarta selatan JKS JAKARTA SELATAN');
    await st.viewPersonalBonus({ userkey: k, y1: '2023', y2: '2023', country: 'S' });
    // Puts the padded key back after four trimmed calls. "criteria" appears for the first time and
    // so goes last, behind the "location" left from the product sales call.
    const dem = await st.viewDemographic({ userkey: k, criteria: 'age', category: 'all' });
    expect(dem.detail.length).toBe(5);
    const T = KEY;
    expect(await sent([])).toEqual([
      ['apps/getCountry', [['appid', APPID]]],
      ['apps/statDownlineGrowth', [['appid', APPID], ['userkey', k], ['y1', '2025'], ['y2', '2025'], ['country', 'I'], ['category', 'new'], ['area', 'island']]],
      ['apps/statDownlineGrowth', [['appid', APPID], ['userkey', k], ['y1', '2025'], ['y2', '2025'], ['country', ''], ['area', '']]],
      ['apps/statOmzetGroup', [['appid', APPID], ['userkey', T], ['y1', '2024'], ['y2', '2024'], ['country', 'I'], ['area', '']]],
      ['apps/statProductSales', [['appid', APPID], ['userkey', T], ['y1', '2024'], ['y2', '2024'], ['country', 'I'], ['area', 'city'], ['location', 'BDG']]],
      ['apps/statSalesArea', [['appid', APPID], ['userkey', T], ['y1', '2024'], ['y2', '2024'], ['country', 'I'], ['area', 'city'], ['location', 'BDG']]],
      ['apps/statPersonalBonus', [['appid', APPID], ['userkey', T], ['y1', '2023'], ['y2', '2023'], ['country', 'S'], ['area', 'city'], ['location', 'BDG']]],
      // "category" keeps the place it got from the first growth request
      ['apps/statDownlineDemographic', [['appid', APPID], ['userkey', k], ['y1', '2023'], ['y2', '2023'], ['country', 'S'], ['category', 'all'], ['area', 'city'], ['location', 'BDG'], ['criteria', 'age']]],
    ]);
  });

  // The method is async, so an error thrown while the fields are collected reaches the caller as a
  // rejection, not as a synchronous throw. The empty log then shows that the error came before the
  // post.
  it('a trimming operation without "userkey" fails before anything is sent', async () => {
    const st = new StatisticCtrl();
    // @ts-expect-error the fields it needs are missing
    await expect(st.viewGroupSales({ y1: '2024' })).rejects.toBeInstanceOf(TypeError);
    expect(await sent([])).toEqual([]);
  });

  it('BonusCtrl, DownlineMapCtrl, KonsulMedisCtrl', async () => {
    const now = new Date();
    // Last year, whatever the day of the run, so months 03 and 12 both lie in the past.
    const y = now.getFullYear() - 1;
    // Numbers are sent as text, so 7 arrives as '7', and the month given as '03' keeps its leading
    // zero.
    const bs = await new BonusCtrl().getBsView({ userkey: KEY, m: '03', y: String(y), id: B64, bs: 7 });
    expect(bs.isValid).toBe(1);
    expect(String(bs.intpbp)).toMatch(/\.\d/);
    const net = await new DownlineMapCtrl().getDownlineMap({ userkey: KEY, id: B64, m: 12, y: String(y) });
    expect(net.length).toBe(300);
    // Counts the distinct levels: the Set drops repeats, so at least four different ones must
    // occur among the 300 members.
    expect(new Set(net.map((m) => m.level)).size).toBeGreaterThan(3);
    expect((await new KonsulMedisCtrl().konsultasiMedis({ userkey: KEY })).length).toBe(3);
    // Three controllers mean three maps: "bs" is missing from the network request, and the last
    // one has only "appid" and "userkey".
    expect(await sent([])).toEqual([
      ['apps/bsView', [['appid', APPID], ['userkey', KEY], ['m', '03'], ['y', String(y)], ['id', B64], ['bs', '7']]],
      ['apps/get_downline_map', [['appid', APPID], ['userkey', KEY], ['id', B64], ['m', '12'], ['y', String(y)]]],
      ['apps/viewMedCon', [['appid', APPID], ['userkey', KEY]]],
    ]);
  });

  it('KompasBisnisCtrl: the first reference request has no "id"; later ones repeat "id" and "y"', async () => {
    const k = new KompasBisnisCtrl();
    const p = { userkey: KEY, id: B64, y: '2024' };
    // Both calls start at once on one map. The reference request must have taken its fields before
    // the second call writes "id" and "y", or its entry in the log would show them.
    const [ref, rows] = await Promise.all([k.acuanKompas(p), k.kompasBisnis(p)]);
    expect(ref[0]).toEqual({ description: 'Personal BP', manager: 100, leader: 200, diamond: 300 });
    expect(rows.length).toBe(12);
    // Same argument as the first reference call but a different request, because the map has
    // gained two keys in between.
    await k.acuanKompas(p);
    const all = [['appid', APPID], ['userkey', KEY], ['id', B64], ['y', '2024']];
    expect(await sent([])).toEqual([
      ['apps/acuankompasbisnis', [['appid', APPID], ['userkey', KEY]]],
      ['apps/getkompasbisnis', all],
      ['apps/acuankompasbisnis', all],
    ]);
  });

  it('PriceListCtrl: a later type request repeats "list"', async () => {
    const pl = new PriceListCtrl();
    const types = await pl.getPriceListType({ userkey: KEY, country: 'I' });
    expect(types.status).toBe(1);
    // The code comes from the first answer, as on a real screen; the expected fields below require
    // it to be 'RTL'.
    const pdf = await pl.getPriceList({ userkey: KEY, country: 'I', list: types.list[0].code });
    // The pattern accepts any port but fixes the rest of the address, including the country and
    // the list code in the file name.
    expect(pdf.pdf).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pricelist\/I-RTL\.pdf$/);
    // Changes the country and does not name "list", so 'RTL' goes out next to 'Y'.
    await pl.getPriceListType({ userkey: KEY, country: 'Y' });
    expect(await sent([])).toEqual([
      ['apps/getPriceListType', [['appid', APPID], ['userkey', KEY], ['country', 'I']]],
      ['apps/getPriceList', [['appid', APPID], ['userkey', KEY], ['country', 'I'], ['list', 'RTL']]],
      ['apps/getPriceListType', [['appid', APPID], ['userkey', KEY], ['country', 'Y'], ['list', 'RTL']]],
    ]);
  });
});

describe('answers of the wrong shape fail the operation', () => {
  // Each row pairs a prepared server answer with the operation that must reject it. Some rows give
  // the literal body, the others ask the server for a value of the wrong kind or for an empty
  // array.
  it.each<[string, { path: string; body?: string; wrongKind?: boolean; emptyArray?: boolean }, (c: unknown) => Promise<unknown>]>([
    ['a PIN answer with "Status" as text', { path: 'apps/validate_pin2', body: '{"Status": "1"}' }, () => new AuthCtrl().validatePin({ userkey: KEY, id: EID, pin: '123456' })],
    ['a list operation answered with an object', { path: 'apps/viewMedCon', body: '{}' }, () => new KonsulMedisCtrl().konsultasiMedis({ userkey: KEY })],
    ['a global notice without "data"', { path: 'apps/getGlobalNotif', body: '{"status": 1, "message": "x"}' }, () => new HomeCtrl().getGlobalNotif({ userkey: KEY, id: EID })],
    ['a network member with "Level" as text', { path: 'apps/get_downline_map', body: '[{"ID": "A", "Level": "1"}]' }, () => new DownlineMapCtrl().getDownlineMap({ userkey: KEY, id: B64, m: '03', y: 2021 })],
    ['a price-list type answer without "list"', { path: 'apps/getPriceListType', body: '{"status": 0, "msg": "none"}' }, () => new PriceListCtrl().getPriceListType({ userkey: KEY, country: 'I' })],
    ['an answer with a value of the wrong kind', { path: 'apps/getLastLogin', wrongKind: true }, () => new HomeCtrl().getInfoLogin({ userkey: KEY, id: EID })],
    ['a dashboard answered with []', { path: 'apps/get_info_dashboard', emptyArray: true }, () => new HomeCtrl().infoDashboard({ userkey: KEY })],
  ])('%s', async (_l, scenario, call) => {
    // Has to come before the call, which builds its controller and sends its request only when
    // invoked.
    demo.srv.scenario(scenario);
    // Either class counts as a shape failure. A call that resolves, or rejects with some other
    // error, fails the row.
    await expect(call(null)).rejects.toSatisfy((e: unknown) => e instanceof TypeError || e instanceof RangeError);
  });

  it('an unknown userkey is refused by the server', async () => {
    // Here the status itself is the failure, and the text must appear in the error's message.
    await expect(new HomeCtrl().getInfoLogin({ userkey: 'nope', id: EID })).rejects.toThrow('Error response status : 401!');
  });
});
