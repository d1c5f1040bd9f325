#!/usr/bin/env bash
# Generates the Android project in a scratch copy of the app and checks it
# as far as this can be done without Android build tools: the WeChat and
# Alipay settings of plugins/withWechat.js and plugins/withAlipay.js in the
# manifest, then (scripts/lib/checkAndroidProject.cjs) the linked modules'
# build files (no jcenter() or other construct Gradle 9 rejects), release
# signing with the upload key from build settings, the release bytecode's
# Hermes flags, the permission set, the two release ABIs, the app's own
# splash and the light-only setting.
set -euo pipefail

root="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
wechat_app_id="${EXPO_PUBLIC_WECHAT_APP_ID:-wxa1b2c3d4e5f60718}"
alipay_scheme="${EXPO_PUBLIC_ALIPAY_SCHEME:-lanternhubalipay}"
package="com.lanternhub.app"

if [ ! -d "$root/node_modules" ]; then
  echo "check-native: FAIL: $root/node_modules is missing; install the dependencies first." >&2
  exit 1
fi

work="$(mktemp -d "${TMPDIR:-/tmp}/lanternhub-native.XXXXXX")"
# KEEP_NATIVE=1 keeps the generated project for a look.
cleanup() { if [ "${KEEP_NATIVE:-}" = 1 ]; then echo "check-native: kept $work"; else rm -rf "$work"; fi; }
trap cleanup EXIT

# The project without its dependencies, generated folders and results; node_modules is linked.
tar -C "$root" \
  --exclude=./node_modules --exclude=./android --exclude=./ios --exclude=./.git --exclude=./.expo \
  --exclude=./dist --exclude=./.e2e --exclude=./bench/.work --exclude=./test-results --exclude=./playwright-report \
  -cf - . | tar -C "$work" -xf -
ln -s "$root/node_modules" "$work/node_modules"

echo "check-native: expo prebuild --platform android in $work"
if ! (cd "$work" && CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 npx expo prebuild --platform android --no-install >"$work/prebuild.log" 2>&1); then
  cat "$work/prebuild.log" >&2
  echo "check-native: FAIL: expo prebuild did not complete (log above)." >&2
  exit 1
fi

manifest="$work/android/app/src/main/AndroidManifest.xml"
if [ ! -f "$manifest" ]; then
  echo "check-native: FAIL: prebuild wrote no $manifest." >&2
  exit 1
fi

failures=0
expect() {
  local what="$1" pattern="$2" file="$3"
  if grep -Eq -- "$pattern" "$file"; then
    echo "check-native: ok: $what"
  else
    echo "check-native: FAIL: $what is missing from ${file#"$work"/}" >&2
    failures=$((failures + 1))
  fi
}

expect "WeChat entry activity ${package}.wxapi.WXEntryActivity" "android:name=\"${package//./\\.}\\.wxapi\\.WXEntryActivity\"" "$manifest"
expect "WeChat Pay entry activity ${package}.wxapi.WXPayEntryActivity" "android:name=\"${package//./\\.}\\.wxapi\\.WXPayEntryActivity\"" "$manifest"
expect "entry activities exported in the app's task, single task" \
  "<activity[^>]*WXEntryActivity\"[^>]*android:exported=\"true\"[^>]*android:taskAffinity=\"${package//./\\.}\"[^>]*android:launchMode=\"singleTask\"" "$manifest"
expect "package query com.tencent.mm" '<package android:name="com\.tencent\.mm"' "$manifest"
expect "package query com.eg.android.AlipayGphone" '<package android:name="com\.eg\.android\.AlipayGphone"' "$manifest"
expect "WeChat scheme ${wechat_app_id}" "<data android:scheme=\"${wechat_app_id}\"" "$manifest"
expect "Alipay scheme ${alipay_scheme}" "<data android:scheme=\"${alipay_scheme}\"" "$manifest"

java="$work/android/app/src/main/java/${package//.//}/wxapi"
for class in WXEntryActivity WXPayEntryActivity; do
  if [ -f "$java/$class.java" ]; then
    expect "entry activity class ${class}.java" "class ${class} extends Activity" "$java/$class.java"
    expect "${class}.java hands the answer to the binding" "WeChatLibModule\\.handleIntent" "$java/$class.java"
  else
    echo "check-native: FAIL: entry activity class ${java#"$work"/}/$class.java was not written" >&2
    failures=$((failures + 1))
  fi
done

if ! node "$root/scripts/lib/checkAndroidProject.cjs" "$work"; then
  failures=$((failures + 1))
fi

if [ "$failures" -gt 0 ]; then
  echo "check-native: FAIL: $failures check(s) failed." >&2
  exit 1
fi
echo "check-native: all native settings present."
