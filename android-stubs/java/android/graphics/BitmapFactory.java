// Android API 36: android.graphics.BitmapFactory.
package android.graphics;

public class BitmapFactory {
  public BitmapFactory() {}
  public static Bitmap decodeStream(java.io.InputStream is) {}
  public static Bitmap decodeByteArray(byte[] data, int offset, int length) {}
}
