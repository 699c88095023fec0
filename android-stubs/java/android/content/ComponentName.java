// Android API 36: android.content.ComponentName.
package android.content;

import androidx.annotation.NonNull;

public final class ComponentName {
  public ComponentName(@NonNull String pkg, @NonNull String cls) {}
  public ComponentName(@NonNull Context pkg, @NonNull Class<?> cls) {}
  @NonNull public String getPackageName() {}
  @NonNull public String getClassName() {}
}
