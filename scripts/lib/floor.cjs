// The platform floor, written once as the "browserslist" entry of
// package.json (iOS for the iPhone's WKWebView, Chrome for Android System
// WebView, the same engine and version numbers). The build target, the
// native projects' minimums and the gate on the built files all come from it.
// CommonJS, so that Vite's config, the Capacitor CLI (which loads
// capacitor.config.ts as CommonJS) and the plain Node scripts can all load it.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const browserslist = require('browserslist');

const root = join(__dirname, '..', '..');

function floorQuery() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  if (!Array.isArray(pkg.browserslist)) throw new Error('package.json: no "browserslist" entry (the platform floor)');
  return pkg.browserslist;
}

/** The lowest version of each engine the query keeps, as numbers ("16.4" → 16.4). */
function floorOf(query) {
  const lowest = {};
  for (const entry of browserslist(query)) {
    const [name, range] = entry.split(' ');
    const v = Number(range.split('-')[0]);
    if (name !== 'ios_saf' && name !== 'chrome') {
      throw new Error(`platform floor: "${entry}" is neither iOS nor Chrome (Android System WebView)`);
    }
    if (!(name in lowest) || v < lowest[name]) lowest[name] = v;
  }
  if (lowest.ios_saf === undefined || lowest.chrome === undefined) {
    throw new Error('platform floor: the "browserslist" entry must name both iOS and Chrome');
  }
  return { ios: String(lowest.ios_saf), webView: lowest.chrome };
}

const floor = floorOf(floorQuery());

module.exports = {
  floorQuery,
  floorOf,
  floor,
  /** Vite's `build.target` and `build.cssTarget`. */
  buildTarget: [`chrome${floor.webView}`, `ios${floor.ios}`],
};
