// Android API 36: android.os.Bundle.
package android.os;

import androidx.annotation.Nullable;

public final class Bundle {
  public static final Bundle EMPTY = null;
  public Bundle() {}
  public void putString(@Nullable String key, @Nullable String value) {}
  public void putInt(@Nullable String key, int value) {}
  public void putLong(@Nullable String key, long value) {}
  public void putDouble(@Nullable String key, double value) {}
  public void putFloat(@Nullable String key, float value) {}
  public void putBoolean(@Nullable String key, boolean value) {}
  public void putBundle(@Nullable String key, @Nullable Bundle value) {}
  public void putStringArrayList(@Nullable String key, @Nullable java.util.ArrayList<String> value) {}
  @Nullable public String getString(@Nullable String key) {}
  public int getInt(String key) {}
  public long getLong(String key) {}
  public boolean getBoolean(String key) {}
  public boolean containsKey(String key) {}
}
