// Media3 1.9: androidx.media3.datasource.ByteArrayDataSource.
package androidx.media3.datasource;

import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

@UnstableApi
public final class ByteArrayDataSource implements DataSource {
  public ByteArrayDataSource(byte[] data) {}

  @Override
  public long open(DataSpec dataSpec) throws IOException {
    throw new RuntimeException("Stub!");
  }

  @Override
  public int read(byte[] buffer, int offset, int length) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void close() {}
}
