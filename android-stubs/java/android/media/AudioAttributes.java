// Android API 36: android.media.AudioAttributes.
package android.media;

public final class AudioAttributes {
  public static final int CONTENT_TYPE_MUSIC = 2;
  public static final int CONTENT_TYPE_SPEECH = 1;
  public static final int CONTENT_TYPE_UNKNOWN = 0;
  public static final int USAGE_MEDIA = 1;
  public static final int USAGE_NOTIFICATION = 5;
  AudioAttributes() {}
  public int getUsage() {}
  public int getContentType() {}
  public static class Builder {
    public Builder() {}
    public Builder setUsage(int usage) {}
    public Builder setContentType(int contentType) {}
    public AudioAttributes build() {}
  }
}
