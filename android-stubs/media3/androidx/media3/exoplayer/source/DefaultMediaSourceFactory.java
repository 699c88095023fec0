// Media3 1.9: androidx.media3.exoplayer.source.DefaultMediaSourceFactory.
package androidx.media3.exoplayer.source;

import android.content.Context;
import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;

public final class DefaultMediaSourceFactory implements MediaSource.Factory {
  public DefaultMediaSourceFactory(Context context) {}

  @UnstableApi
  public DefaultMediaSourceFactory setDataSourceFactory(DataSource.Factory dataSourceFactory) {
    return this;
  }

  @UnstableApi
  @Override
  public MediaSource createMediaSource(MediaItem mediaItem) {
    throw new RuntimeException("Stub!");
  }
}
