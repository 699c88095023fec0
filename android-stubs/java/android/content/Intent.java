// Android API 36: android.content.Intent.
package android.content;

import android.os.Bundle;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class Intent {
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;

  public Intent() {}
  public Intent(String action) {}
  public Intent(Context packageContext, Class<?> cls) {}

  @Nullable public String getAction() {}
  @NonNull public Intent setAction(@Nullable String action) {}
  @NonNull public Intent setPackage(@Nullable String packageName) {}
  @NonNull public Intent setClass(@NonNull Context packageContext, @NonNull Class<?> cls) {}
  @NonNull public Intent addFlags(int flags) {}
  @NonNull public Intent setFlags(int flags) {}
  @Nullable public Bundle getExtras() {}
  @NonNull public Intent putExtra(String name, @Nullable String value) {}
  @NonNull public Intent putExtra(String name, int value) {}
  @NonNull public Intent putExtra(String name, boolean value) {}
  @Nullable public String getStringExtra(String name) {}
  public int getIntExtra(String name, int defaultValue) {}
  public boolean getBooleanExtra(String name, boolean defaultValue) {}
}
