// Media3 1.9: androidx.media3.datasource.DefaultDataSource.
package androidx.media3.datasource;

import android.content.Context;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public final class DefaultDataSource {
  private DefaultDataSource() {}

  public static final class Factory implements DataSource.Factory {
    public Factory(Context context) {}

    public Factory(Context context, DataSource.Factory baseDataSourceFactory) {}

    @Override
    public DataSource createDataSource() {
      throw new RuntimeException("Stub!");
    }
  }
}
