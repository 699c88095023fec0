// Media3 1.9: androidx.media3.exoplayer.dash.DashMediaSource.
package androidx.media3.exoplayer.dash;

import androidx.media3.common.MediaItem;
import androidx.media3.exoplayer.source.MediaSource;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

@UnstableApi
public final class DashMediaSource implements MediaSource {
  private DashMediaSource() {}

  public static final class Factory implements MediaSource.Factory {
    public Factory(DataSource.Factory dataSourceFactory) {}

    @Override
    public DashMediaSource createMediaSource(MediaItem mediaItem) {
      throw new RuntimeException("Stub!");
    }
  }
}
