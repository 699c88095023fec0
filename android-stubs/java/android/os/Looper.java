// Android API 36: android.os.Looper.
package android.os;

public final class Looper {
  private Looper() {}

  public static Looper getMainLooper() {
    throw new RuntimeException("Stub!");
  }

  public static Looper myLooper() {
    throw new RuntimeException("Stub!");
  }
}
