// Android API 36: android.app.PendingIntent.
package android.app;

import android.content.Context;
import android.content.Intent;
import androidx.annotation.NonNull;

public final class PendingIntent {
  public static final int FLAG_CANCEL_CURRENT = 0x10000000;
  public static final int FLAG_IMMUTABLE = 0x04000000;
  public static final int FLAG_MUTABLE = 0x02000000;
  public static final int FLAG_UPDATE_CURRENT = 0x08000000;
  PendingIntent() {}
  public static PendingIntent getActivity(Context context, int requestCode, @NonNull Intent intent, int flags) {}
  public static PendingIntent getService(Context context, int requestCode, @NonNull Intent intent, int flags) {}
  public static PendingIntent getBroadcast(Context context, int requestCode, @NonNull Intent intent, int flags) {}
}
