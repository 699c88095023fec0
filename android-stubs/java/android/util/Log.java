// Android API 36: android.util.Log.
package android.util;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class Log {
  Log() {}
  public static int d(@Nullable String tag, @NonNull String msg) {}
  public static int d(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) {}
  public static int i(@Nullable String tag, @NonNull String msg) {}
  public static int w(@Nullable String tag, @NonNull String msg) {}
  public static int w(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) {}
  public static int e(@Nullable String tag, @NonNull String msg) {}
  public static int e(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) {}
  public static int v(@Nullable String tag, @NonNull String msg) {}
}
