// The media notification's channel is what listeners see under the app's notification
// settings; expo-audio (as patched in patches/) names it from this string resource.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

const channelName = 'Radio en directo';

module.exports = function withRadioChannelName(config) {
  return withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'expo_audio_notification_channel_name' }, _: channelName }],
      mod.modResults,
    );
    return mod;
  });
};
