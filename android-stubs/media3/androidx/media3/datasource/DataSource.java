// Media3 1.9: androidx.media3.datasource.DataSource.
package androidx.media3.datasource;

import androidx.media3.common.DataReader;
import androidx.media3.common.util.UnstableApi;
import java.io.IOException;

@UnstableApi
public interface DataSource extends DataReader {
  interface Factory {
    @UnstableApi
    DataSource createDataSource();
  }

  long open(DataSpec dataSpec) throws IOException;

  void close() throws IOException;
}
