// Android 11+ answers "no app can open it" for schemes the manifest does not declare under
// <queries>, so article links to mail, phone and SMS apps need them listed.
const { withAndroidManifest } = require('expo/config-plugins');

const schemes = ['http', 'https', 'mailto', 'tel', 'sms'];

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
};
