// Media3 1.9: androidx.media3.exoplayer.source.ProgressiveMediaSource.
package androidx.media3.exoplayer.source;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

@UnstableApi
public final class ProgressiveMediaSource implements MediaSource {
  private ProgressiveMediaSource() {}

  public static final class Factory implements MediaSource.Factory {
    public Factory(DataSource.Factory dataSourceFactory) {}

    @Override
    public ProgressiveMediaSource createMediaSource(MediaItem mediaItem) {
      throw new RuntimeException("Stub!");
    }
  }
}
