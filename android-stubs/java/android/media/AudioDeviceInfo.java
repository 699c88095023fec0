// Android API 36: android.media.AudioDeviceInfo.
package android.media;

public final class AudioDeviceInfo {
  public static final int TYPE_BLUETOOTH_A2DP = 8;
  public static final int TYPE_BLUETOOTH_SCO = 7;
  public static final int TYPE_BUILTIN_MIC = 15;
  public static final int TYPE_TELEPHONY = 18;
  public static final int TYPE_WIRED_HEADSET = 3;
  public static final int TYPE_WIRED_HEADPHONES = 4;
  AudioDeviceInfo() {}
  public int getId() {}
  public int getType() {}
  public CharSequence getProductName() {}
}
