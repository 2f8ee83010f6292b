// Runs after `npx cap sync android` / `npx cap update android` (the `capacitor:update:after` hook): does
// for the Cordova plugins what their own install steps would do in a Cordova project, which Capacitor
// does not run. Fails the sync when a setting cannot be written safely.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SETTING = /^[0-9A-Za-z]*$/;

export function pluginsBuildGradle(text) {
  // the WeChat plugin's Gradle file uses the removed `compile` configuration; ours declares the same SDK
  return text.replace(/^apply from: ".*\/cordova-plugin-wechat\/android-build\.gradle"$/m, 'apply from: "../wechat-sdk.gradle"');
}

/** The plugins' manifest with their install variables filled in; Capacitor writes the defaults ("undefined"). */
export function pluginsManifest(text, { wechatAppId, jpushAppKey }) {
  for (const [name, v] of [['WECHAT_APP_ID', wechatAppId], ['JPUSH_APP_KEY', jpushAppKey]]) {
    if (!SETTING.test(v)) throw new Error(name + ' may hold only letters and digits');
  }
  let out = text
    // the entry activities live in the app's package, where WeChat looks for them
    .replace(/android:name="\.wxapi\./g, 'android:name="${applicationId}.wxapi.')
    .replace(/(<meta-data android:name="JPUSH_APPKEY" android:value=")undefined(")/, `$1${jpushAppKey}$2`);
  // WeChat opens the app by its app id; without one the entry activities answer no address
  out = wechatAppId
    ? out.replace(/<data android:scheme="undefined"\/>/g, `<data android:scheme="${wechatAppId}"/>`)
    : out.replace(/\s*<intent-filter>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<category android:name="android\.intent\.category\.DEFAULT"\/>\s*<data android:scheme="undefined"\/>\s*<\/intent-filter>/g, '');
  if (/"undefined"/.test(out)) throw new Error('a Cordova plugin variable is still unset in ' + 'the plugins manifest');
  return out;
}

/** The WeChat plugin's entry activities, in the app's package (what its install step writes). */
export function entryActivities(pluginDir, appId) {
  return ['EntryActivity.java', 'WXEntryActivity.java', 'WXPayEntryActivity.java'].map((name) => ({
    name,
    text: readFileSync(join(pluginDir, 'src', 'android', name), 'utf8').replace(/^package __PACKAGE_NAME__;/m, `package ${appId}.wxapi;`),
  }));
}

function main() {
  if (process.env.CAPACITOR_PLATFORM_NAME !== 'android') return;
  const root = process.env.CAPACITOR_ROOT_DIR || process.cwd();
  const config = JSON.parse(process.env.CAPACITOR_CONFIG || '{}');
  const plugins = join(root, 'android', 'capacitor-cordova-android-plugins');
  const gradle = join(plugins, 'build.gradle');
  const manifest = join(plugins, 'src', 'main', 'AndroidManifest.xml');
  if (!existsSync(gradle) || !existsSync(manifest)) return;

  writeFileSync(gradle, pluginsBuildGradle(readFileSync(gradle, 'utf8')));
  const settings = {
    wechatAppId: String(config.cordova?.preferences?.WECHATAPPID ?? ''),
    jpushAppKey: process.env.JPUSH_APP_KEY ?? '',
  };
  writeFileSync(manifest, pluginsManifest(readFileSync(manifest, 'utf8'), settings));

  const wechat = join(root, 'node_modules', 'cordova-plugin-wechat');
  if (existsSync(wechat)) {
    const dir = join(plugins, 'src', 'main', 'java', ...String(config.appId).split('.'), 'wxapi');
    mkdirSync(dir, { recursive: true });
    for (const f of entryActivities(wechat, config.appId)) writeFileSync(join(dir, f.name), f.text);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
