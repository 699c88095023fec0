// Media3 1.9: androidx.media3.common.MediaMetadata.
package androidx.media3.common;

import android.net.Uri;
import androidx.annotation.Nullable;

public final class MediaMetadata {
  public static final MediaMetadata EMPTY = new Builder().build();

  @Nullable public final CharSequence title = null;
  @Nullable public final CharSequence artist = null;
  @Nullable public final CharSequence albumTitle = null;
  @Nullable public final Uri artworkUri = null;

  private MediaMetadata() {}

  public Builder buildUpon() {
    return new Builder();
  }

  public static final class Builder {
    public Builder() {}

    public Builder setTitle(@Nullable CharSequence title) {
      return this;
    }

    public Builder setArtist(@Nullable CharSequence artist) {
      return this;
    }

    public Builder setAlbumTitle(@Nullable CharSequence albumTitle) {
      return this;
    }

    public Builder setArtworkUri(@Nullable Uri artworkUri) {
      return this;
    }

    public Builder setArtworkData(@Nullable byte[] artworkData, @Nullable Integer artworkDataType) {
      return this;
    }

    public MediaMetadata build() {
      return new MediaMetadata();
    }
  }
}
