 
import type { AndroidConfig } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const withWechat = require('../withWechat');
const withAlipay = require('../withAlipay');

const PACKAGE = 'com.lanternhub.app';

/** The manifest of a freshly generated project, cut down to what the plugins touch. */
function baseManifest(): AndroidManifest {
  return {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [{ intent: [{ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }] }] }],
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          activity: [
            {
              $: { 'android:name': '.MainActivity', 'android:exported': 'true', 'android:launchMode': 'singleTask' },
              'intent-filter': [
                {
                  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                  category: [
                    { $: { 'android:name': 'android.intent.category.DEFAULT' } },
                    { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
                  ],
                  data: [{ $: { 'android:scheme': 'lanternhub' } }],
                },
              ],
            },
          ],
        },
      ],
    },
  };
}

function apply(manifest: AndroidManifest): AndroidManifest {
  withWechat.addWechatToManifest(manifest, { appId: 'wxa1b2c3d4e5f60718', packageName: PACKAGE });
  withAlipay.addAlipayToManifest(manifest, { scheme: 'lanternhubalipay' });
  return manifest;
}

describe('native config plugins', () => {
  it('add the entry activities, the package queries and both schemes, once however often they run', () => {
    const manifest = apply(apply(baseManifest()));
    const app = manifest.manifest.application![0];
    const activities = app.activity ?? [];
    const entries = activities.filter((a) => a.$['android:name'].includes('.wxapi.'));
    expect(entries.map((a) => a.$)).toEqual([
      expect.objectContaining({ 'android:name': `${PACKAGE}.wxapi.WXEntryActivity`, 'android:exported': 'true', 'android:taskAffinity': PACKAGE, 'android:launchMode': 'singleTask' }),
      expect.objectContaining({ 'android:name': `${PACKAGE}.wxapi.WXPayEntryActivity`, 'android:exported': 'true', 'android:launchMode': 'singleTask' }),
    ]);
    const packages = manifest.manifest.queries.flatMap((q) => q.package ?? []);
    expect(packages.map((p) => p.$['android:name']).sort()).toEqual(['com.eg.android.AlipayGphone', 'com.tencent.mm']);
    const schemes = (activities[0]['intent-filter']![0].data ?? []).map((d) => d.$['android:scheme']);
    expect(schemes).toEqual(['lanternhub', 'wxa1b2c3d4e5f60718', 'lanternhubalipay']);
  });

  it('write entry activity classes in the app package that hand the answer to the binding', () => {
    const source: string = withWechat.entryActivitySource(PACKAGE, 'WXPayEntryActivity');
    expect(source).toContain(`package ${PACKAGE}.wxapi;`);
    expect(source).toContain('public class WXPayEntryActivity extends Activity');
    expect(source).toContain('WeChatLibModule.handleIntent(intent)');
  });

  it.each([
    ['a WeChat app id of the wrong form', () => withWechat({}, { appId: 'wx123' }), /WeChat app id/],
    ['no WeChat app id', () => withWechat({}, undefined), /WeChat app id/],
    ['an Alipay scheme with capitals', () => withAlipay({}, { scheme: 'Lantern' }), /Alipay return scheme/],
    ['an Alipay scheme starting with a digit', () => withAlipay({}, { scheme: '9pay' }), /Alipay return scheme/],
  ])('stop the build on %s', (_name, run, message) => {
    expect(run).toThrow(message);
  });
});
