// Writes the platform floor (package.json "browserslist") into the iOS
// project: every IPHONEOS_DEPLOYMENT_TARGET and the Podfile's platform. Run
// before `cap sync` (Android takes it from capacitor.config.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import floorModule from './lib/floor.cjs';

const { ios } = floorModule.floor;

function rewrite(path, re, to) {
  const before = readFileSync(path, 'utf8');
  if (!re.test(before)) throw new Error(`${path}: nothing matches ${re}`);
  const after = before.replace(re, to);
  if (after !== before) writeFileSync(path, after);
}

rewrite('ios/App/App.xcodeproj/project.pbxproj', /IPHONEOS_DEPLOYMENT_TARGET = [\d.]+;/g, `IPHONEOS_DEPLOYMENT_TARGET = ${ios};`);
rewrite('ios/App/Podfile', /^platform :ios, '[\d.]+'$/m, `platform :ios, '${ios}'`);
console.log(`iOS deployment target: ${ios}`);
