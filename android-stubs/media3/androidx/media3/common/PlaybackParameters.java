// Media3 1.9: androidx.media3.common.PlaybackParameters.
package androidx.media3.common;

public final class PlaybackParameters {
  public final float speed;
  public final float pitch;

  public PlaybackParameters(float speed) {
    this(speed, 1f);
  }

  public PlaybackParameters(float speed, float pitch) {
    this.speed = speed;
    this.pitch = pitch;
  }
}
