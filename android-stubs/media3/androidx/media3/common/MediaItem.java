// Media3 1.9: androidx.media3.common.MediaItem.
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

public final class MediaItem {
  public final String mediaId;
  @Nullable public final LocalConfiguration localConfiguration;
  public final MediaMetadata mediaMetadata;

  private MediaItem() {
    throw new RuntimeException("Stub!");
  }

  public static final class LocalConfiguration {
    public final Uri uri;
    @Nullable public final String mimeType;

    private LocalConfiguration() {
      throw new RuntimeException("Stub!");
    }
  }

  public static MediaItem fromUri(String uri) {
    throw new RuntimeException("Stub!");
  }

  public static MediaItem fromUri(Uri uri) {
    throw new RuntimeException("Stub!");
  }
}
