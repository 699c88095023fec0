// Media3 1.9: androidx.media3.datasource.okhttp.OkHttpDataSource.
package androidx.media3.datasource.okhttp;

import androidx.media3.common.util.UnstableApi;
import androidx.media3.datasource.DataSource;
import java.util.Map;
import okhttp3.Call;

public class OkHttpDataSource {
  private OkHttpDataSource() {}

  public static final class Factory implements DataSource.Factory {
    public Factory(Call.Factory callFactory) {}

    @UnstableApi
    public Factory setDefaultRequestProperties(Map<String, String> defaultRequestProperties) {
      return this;
    }

    @UnstableApi
    public Factory setUserAgent(String userAgent) {
      return this;
    }

    @UnstableApi
    @Override
    public DataSource createDataSource() {
      throw new RuntimeException("Stub!");
    }
  }
}
