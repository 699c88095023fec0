// Media3 1.9: androidx.media3.common.util.Util.
package androidx.media3.common.util;

import android.net.Uri;

public final class Util {
  private Util() {}

  @UnstableApi
  public static int inferContentType(Uri uri) {
    throw new RuntimeException("Stub!");
  }
}
