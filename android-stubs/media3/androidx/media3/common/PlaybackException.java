// Media3 1.9: androidx.media3.common.PlaybackException.
package androidx.media3.common;

import androidx.annotation.Nullable;

public class PlaybackException extends Exception {
  public final int errorCode;

  public PlaybackException(@Nullable String message, @Nullable Throwable cause, int errorCode) {
    super(message, cause);
    this.errorCode = errorCode;
  }

  public final String getErrorCodeName() {
    throw new RuntimeException("Stub!");
  }
}
