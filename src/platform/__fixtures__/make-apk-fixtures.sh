#!/bin/sh
# Regenerates the signed package fixtures of the certificate check.
# Needs keytool (any JDK), python3 and Debian's apksigner (apt-get install apksigner).
# The throwaway keystores live only in a temporary folder and are never kept.
set -eu

here=$(cd "$(dirname "$0")" && pwd)
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
pass=fixture-only

cd "$work"
mkdir pkg
printf 'placeholder manifest\n' > pkg/AndroidManifest.xml
printf 'dex\n035\0placeholder classes\n' > pkg/classes.dex
python3 - <<'PY'
import zipfile
with zipfile.ZipFile('unsigned.apk', 'w', zipfile.ZIP_DEFLATED) as z:
    for name in ('AndroidManifest.xml', 'classes.dex'):
        info = zipfile.ZipInfo(name, date_time=(2020, 1, 1, 0, 0, 0))
        info.compress_type = zipfile.ZIP_DEFLATED
        z.writestr(info, open('pkg/' + name, 'rb').read())
PY

for k in a b; do
  keytool -genkeypair -keystore "$k.jks" -storetype PKCS12 -storepass "$pass" -keypass "$pass" \
    -alias "$k" -keyalg RSA -keysize 2048 -validity 36500 \
    -dname "CN=Fixture Signer $k, OU=Tests $k, O=Vezavev Test $k, C=CN" >/dev/null 2>&1
done

sign() { # key out v2 v3
  apksigner sign --ks "$1.jks" --ks-pass "pass:$pass" --ks-key-alias "$1" --min-sdk-version 24 \
    --v1-signing-enabled false --v2-signing-enabled "$3" --v3-signing-enabled "$4" \
    --v4-signing-enabled false --out "$2" unsigned.apk
}
sign a signed-a.apk true true
sign b signed-b.apk true true
sign a signed-a-v2only.apk true false
sign b signed-b-v3only.apk false true

digest() {
  apksigner verify --min-sdk-version 24 --print-certs "$1" |
    sed -n 's/^Signer #1 certificate SHA-256 digest: //p' | head -n 1
}

{
  printf '{\n'
  printf '  "signed-a.apk": "%s",\n' "$(digest signed-a.apk)"
  printf '  "signed-b.apk": "%s",\n' "$(digest signed-b.apk)"
  printf '  "signed-a-v2only.apk": "%s",\n' "$(digest signed-a-v2only.apk)"
  printf '  "signed-b-v3only.apk": "%s"\n' "$(digest signed-b-v3only.apk)"
  printf '}\n'
} > certs.json

cp unsigned.apk signed-a.apk signed-b.apk signed-a-v2only.apk signed-b-v3only.apk certs.json "$here/"
echo "fixtures written to $here"
