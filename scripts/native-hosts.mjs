// Cleartext HTTP is allowed on the devices only for the hosts of the settings
// (member API and mirror host), never app-wide. Run before `cap sync`: it
// writes Android's network security config and iOS's ATS exceptions.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { loadEnv } from 'vite';

const env = loadEnv(process.env.MODE || 'production', process.cwd(), 'VITE_');
/**
 * Unset settings are dropped before new URL, which would throw on them. Only http: entries remain,
 * and hostname omits the port, so two settings for one host on ports 8080 and 9000 give a single
 * entry.
 */
const hosts = [...new Set(
  [env.VITE_API_BASE_URL, env.VITE_MIRROR_URL]
    .filter(Boolean)
    .map((u) => new URL(u))
    .filter((u) => u.protocol === 'http:')
    .map((u) => u.hostname),
)];

/**
 * Writes numeric character references, valid in both XML files: & becomes &#38;.
 */
const xmlEscape = (s) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

mkdirSync('android/app/src/main/res/xml', { recursive: true });
// The file is rewritten whole on each run, so a host removed from the settings loses its
// exception. With no hosts, only the base rule that forbids cleartext remains.
writeFileSync(
  'android/app/src/main/res/xml/network_security_config.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-hosts.mjs from the build settings. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${hosts.map((h) => `    <domain-config cleartextTrafficPermitted="true">\n        <domain includeSubdomains="false">${xmlEscape(h)}</domain>\n    </domain-config>`).join('\n')}
</network-security-config>
`,
);

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
let manifest = readFileSync(manifestPath, 'utf8');
// The attribute is added just once; later runs find it and leave the manifest untouched.
if (!manifest.includes('android:networkSecurityConfig')) {
  manifest = manifest.replace('<application', '<application\n        android:networkSecurityConfig="@xml/network_security_config"');
  writeFileSync(manifestPath, manifest);
}

const plistPath = 'ios/App/App/Info.plist';
let plist = readFileSync(plistPath, 'utf8');
const start = '\t<!-- cleartext hosts: scripts/native-hosts.mjs -->';
const end = '\t<!-- end of cleartext hosts -->';
// Removes the block of an earlier run, found by its two marker comments, so repeated runs replace
// it instead of adding a duplicate key. Changing a marker's text would leave old blocks behind.
plist = plist.replace(new RegExp(`\\n?${start}[\\s\\S]*?${end}`), '');
const block = `${start}
\t<key>NSAppTransportSecurity</key>
\t<dict>
\t\t<key>NSExceptionDomains</key>
\t\t<dict>
${hosts.map((h) => `\t\t\t<key>${xmlEscape(h)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>`).join('\n')}
\t\t</dict>
\t</dict>
${end}`;
// Anchored to the end of the file, so the block lands inside the outermost dict and not a nested
// one.
plist = plist.replace(/<\/dict>\s*<\/plist>\s*$/, `${block}\n</dict>\n</plist>\n`);
writeFileSync(plistPath, plist);
console.log(`cleartext allowed for: ${hosts.join(', ') || 'none'}`);
