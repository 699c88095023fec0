// Android API 36: android.net.Uri.
package android.net;

import androidx.annotation.Nullable;
import java.io.File;

public abstract class Uri implements Comparable<Uri> {
  public static final Uri EMPTY = null;
  Uri() {}
  public static Uri parse(String uriString) {}
  public static Uri fromFile(File file) {}
  @Nullable public abstract String getScheme();
  @Nullable public abstract String getPath();
  @Nullable public abstract String getHost();
  @Nullable public abstract String getLastPathSegment();
  public abstract java.util.List<String> getPathSegments();
  public abstract Builder buildUpon();
  public abstract String toString();
  public int compareTo(Uri other) {}

  public static final class Builder {
    public Builder() {}
    public Builder scheme(String scheme) {}
    public Builder authority(String authority) {}
    public Builder path(String path) {}
    public Builder appendPath(String newSegment) {}
    public Uri build() {}
  }
}
