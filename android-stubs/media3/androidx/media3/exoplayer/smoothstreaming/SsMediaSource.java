// Media3 1.9: androidx.media3.exoplayer.smoothstreaming.SsMediaSource.
package androidx.media3.exoplayer.smoothstreaming;

import androidx.media3.common.MediaItem;
import androidx.media3.exoplayer.source.MediaSource;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

@UnstableApi
public final class SsMediaSource implements MediaSource {
  private SsMediaSource() {}

  public static final class Factory implements MediaSource.Factory {
    public Factory(DataSource.Factory dataSourceFactory) {}

    @Override
    public SsMediaSource createMediaSource(MediaItem mediaItem) {
      throw new RuntimeException("Stub!");
    }
  }
}
