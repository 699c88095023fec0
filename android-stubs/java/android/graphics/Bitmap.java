// Android API 36: android.graphics.Bitmap.
package android.graphics;

public final class Bitmap {
  Bitmap() {}
  public final int getWidth() {}
  public final int getHeight() {}
  public void recycle() {}
}
