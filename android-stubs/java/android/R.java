// Android API 36: android.R, the framework resources the app's native code names.
package android;

public final class R {
  public R() {}

  public static final class drawable {
    public static final int ic_btn_speak_now = 17301668;
    public static final int ic_delete = 17301564;
    public static final int ic_media_pause = 17301539;
    public static final int ic_media_play = 17301540;
    public static final int ic_menu_close_clear_cancel = 17301560;
  }

  public static final class string {
    public static final int cancel = 17039360;
    public static final int ok = 17039370;
  }
}
