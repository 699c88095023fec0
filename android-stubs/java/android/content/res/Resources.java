// Android API 36: android.content.res.Resources.
package android.content.res;

import androidx.annotation.NonNull;

public class Resources {
  public Resources() {}
  public int getIdentifier(String name, String defType, String defPackage) {}
  @NonNull public String getString(int id) {}
}
