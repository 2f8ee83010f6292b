// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { entryActivities, pluginsBuildGradle, pluginsManifest } from './cordovaAndroid.mjs';

// the lines of the plugins' manifest as Capacitor writes them, install variables at their defaults
const entry = (name: string) => `<activity android:name=".wxapi.${name}" android:label="@string/launcher_name" android:exported="true">
  <intent-filter>
    <action android:name="android.intent.action.VIEW"/>
    <category android:name="android.intent.category.DEFAULT"/>
    <data android:scheme="undefined"/>
  </intent-filter>
</activity>`;
const MANIFEST = `<application  >
${entry('WXEntryActivity')}
${entry('WXPayEntryActivity')}
<receiver android:name="cn.jpush.android.service.PushReceiver"><intent-filter><data android:scheme="package"/></intent-filter></receiver>
<meta-data android:name="JPUSH_APPKEY" android:value="undefined"/>
</application>`;

describe('the Cordova plugins in the Android project', () => {
  it('the entry activities go to the app package; the app id and the push key are filled in', () => {
    const out = pluginsManifest(MANIFEST, { wechatAppId: 'wx1234abcd', jpushAppKey: 'a1b2c3' });
    expect(out).toContain('android:name="${applicationId}.wxapi.WXEntryActivity"');
    expect(out).toContain('android:name="${applicationId}.wxapi.WXPayEntryActivity"');
    expect(out.match(/android:scheme="wx1234abcd"/g)).toHaveLength(2);
    expect(out).toContain('<meta-data android:name="JPUSH_APPKEY" android:value="a1b2c3"/>');
    expect(out).not.toContain('undefined');
  });

  it('without a WeChat app id the entry activities answer no address; other filters stay', () => {
    const out = pluginsManifest(MANIFEST, { wechatAppId: '', jpushAppKey: '' });
    expect(out).not.toContain('android.intent.action.VIEW');
    expect(out).toContain('<data android:scheme="package"/>');
    expect(out).toContain('android:value=""');
  });

  it.each([['wx" android:exported="true'], ['a<b'], ['x y']])('refuses a setting that is no plain id: %s', (bad) => {
    expect(() => pluginsManifest(MANIFEST, { wechatAppId: bad, jpushAppKey: '' })).toThrow(/letters and digits/);
    expect(() => pluginsManifest(MANIFEST, { wechatAppId: '', jpushAppKey: bad })).toThrow(/letters and digits/);
  });

  it('the WeChat SDK comes from our Gradle file, not the plugin\'s', () => {
    const gradle = 'apply from: "cordova.variables.gradle"\napply from: "../../node_modules/cordova-plugin-wechat/android-build.gradle"\n';
    expect(pluginsBuildGradle(gradle)).toBe('apply from: "cordova.variables.gradle"\napply from: "../wechat-sdk.gradle"\n');
  });

  it('the entry activities are the installed plugin\'s, in the app package', () => {
    const files = entryActivities('node_modules/cordova-plugin-wechat', 'com.corvenna.shop');
    expect(files.map((f) => f.name)).toEqual(['EntryActivity.java', 'WXEntryActivity.java', 'WXPayEntryActivity.java']);
    for (const f of files) expect(f.text).toMatch(/^package com\.corvenna\.shop\.wxapi;/m);
  });
});
