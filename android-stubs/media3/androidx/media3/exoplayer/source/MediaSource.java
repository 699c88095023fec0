// Media3 1.9: androidx.media3.exoplayer.source.MediaSource.
package androidx.media3.exoplayer.source;

import androidx.media3.common.MediaItem;
import androidx.media3.common.util.UnstableApi;

public interface MediaSource {
  interface Factory {
    @UnstableApi
    MediaSource createMediaSource(MediaItem mediaItem);
  }
}
