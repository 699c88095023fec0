// Android API 36: android.Manifest.
package android;

public final class Manifest {
  public Manifest() {}
  public static final class permission {
    public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
    public static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";
    public static final String WAKE_LOCK = "android.permission.WAKE_LOCK";
    public static final String ACCESS_NETWORK_STATE = "android.permission.ACCESS_NETWORK_STATE";
    public static final String INTERNET = "android.permission.INTERNET";
    public static final String FOREGROUND_SERVICE = "android.permission.FOREGROUND_SERVICE";
    public static final String MODIFY_AUDIO_SETTINGS = "android.permission.MODIFY_AUDIO_SETTINGS";
  }
}
