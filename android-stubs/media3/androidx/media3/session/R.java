// Media3 1.9: the drawables of media3-session's R class that the code names.
package androidx.media3.session;

public final class R {
  public static final class drawable {
    public static final int media3_icon_circular_play = 0;
    public static final int media3_icon_next = 0;
    public static final int media3_icon_pause = 0;
    public static final int media3_icon_play = 0;
    public static final int media3_icon_previous = 0;
    public static final int media3_icon_skip_back = 0;
    public static final int media3_icon_skip_forward = 0;
  }
}
