// Android API 36: android.media.AudioManager.
package android.media;

import androidx.annotation.NonNull;

public class AudioManager {
  public static final String ACTION_AUDIO_BECOMING_NOISY = "android.media.AUDIO_BECOMING_NOISY";
  public static final String ACTION_HEADSET_PLUG = "android.intent.action.HEADSET_PLUG";
  public static final String RINGER_MODE_CHANGED_ACTION = "android.media.RINGER_MODE_CHANGED";
  public static final String EXTRA_RINGER_MODE = "android.media.EXTRA_RINGER_MODE";
  public static final int AUDIOFOCUS_GAIN = 1;
  public static final int AUDIOFOCUS_GAIN_TRANSIENT = 2;
  public static final int AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK = 3;
  public static final int AUDIOFOCUS_GAIN_TRANSIENT_EXCLUSIVE = 4;
  public static final int AUDIOFOCUS_LOSS = -1;
  public static final int AUDIOFOCUS_LOSS_TRANSIENT = -2;
  public static final int AUDIOFOCUS_LOSS_TRANSIENT_CAN_DUCK = -3;
  public static final int AUDIOFOCUS_NONE = 0;
  public static final int AUDIOFOCUS_REQUEST_FAILED = 0;
  public static final int AUDIOFOCUS_REQUEST_GRANTED = 1;
  public static final int AUDIOFOCUS_REQUEST_DELAYED = 2;
  public static final int GET_DEVICES_INPUTS = 1;
  public static final int GET_DEVICES_OUTPUTS = 2;
  public static final int MODE_NORMAL = 0;
  public static final int MODE_IN_COMMUNICATION = 3;
  public static final int RINGER_MODE_NORMAL = 2;
  public static final int RINGER_MODE_SILENT = 0;
  public static final int RINGER_MODE_VIBRATE = 1;
  public static final int STREAM_MUSIC = 3;

  public interface OnAudioFocusChangeListener {
    void onAudioFocusChange(int focusChange);
  }

  AudioManager() {}
  public int requestAudioFocus(@NonNull AudioFocusRequest focusRequest) {}
  @Deprecated public int requestAudioFocus(OnAudioFocusChangeListener l, int streamType, int durationHint) {}
  public int abandonAudioFocusRequest(@NonNull AudioFocusRequest focusRequest) {}
  @Deprecated public int abandonAudioFocus(OnAudioFocusChangeListener l) {}
  public int getRingerMode() {}
  public int getMode() {}
  public void setMode(int mode) {}
  @Deprecated public void setSpeakerphoneOn(boolean on) {}
  public boolean isSpeakerphoneOn() {}
  public boolean isMusicActive() {}
  public AudioDeviceInfo[] getDevices(int flags) {}
  public boolean setCommunicationDevice(@NonNull AudioDeviceInfo device) {}
  public void clearCommunicationDevice() {}
  @Deprecated public void startBluetoothSco() {}
  @Deprecated public void stopBluetoothSco() {}
  public int getStreamVolume(int streamType) {}
}
