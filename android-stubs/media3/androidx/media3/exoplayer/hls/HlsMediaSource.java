// Media3 1.9: androidx.media3.exoplayer.hls.HlsMediaSource.
package androidx.media3.exoplayer.hls;

import androidx.media3.common.MediaItem;
import androidx.media3.exoplayer.source.MediaSource;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

@UnstableApi
public final class HlsMediaSource implements MediaSource {
  private HlsMediaSource() {}

  public static final class Factory implements MediaSource.Factory {
    public Factory(DataSource.Factory dataSourceFactory) {}

    @Override
    public HlsMediaSource createMediaSource(MediaItem mediaItem) {
      throw new RuntimeException("Stub!");
    }
  }
}
