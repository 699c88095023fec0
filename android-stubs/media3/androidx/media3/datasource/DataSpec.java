// Media3 1.9: androidx.media3.datasource.DataSpec.
package androidx.media3.datasource;

import android.net.Uri;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public final class DataSpec {
  public final Uri uri;

  private DataSpec() {
    throw new RuntimeException("Stub!");
  }

  public static final class Builder {
    public Builder() {}

    public Builder setUri(Uri uri) {
      return this;
    }

    public Builder setUri(String uriString) {
      return this;
    }

    public DataSpec build() {
      throw new RuntimeException("Stub!");
    }
  }
}
