// Android API 36: android.content.ContentResolver.
package android.content;

import androidx.annotation.Nullable;

public abstract class ContentResolver {
  public static final String SCHEME_ANDROID_RESOURCE = "android.resource";
  public static final String SCHEME_CONTENT = "content";
  public static final String SCHEME_FILE = "file";
  public ContentResolver(@Nullable Context context) {}
}
