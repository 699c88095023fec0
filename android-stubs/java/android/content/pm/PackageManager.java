// Android API 36: android.content.pm.PackageManager.
package android.content.pm;

import android.content.Intent;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public PackageManager() {}
  @Nullable public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
}
