// Android API 36: android.media.AudioFormat.
package android.media;

public final class AudioFormat {
  public static final int CHANNEL_IN_MONO = 16;
  public static final int CHANNEL_IN_STEREO = 12;
  public static final int ENCODING_PCM_16BIT = 2;
  public static final int ENCODING_PCM_FLOAT = 4;
  public AudioFormat() {}
}
