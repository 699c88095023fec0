// Android API 36: android.os.IBinder.
package android.os;

public interface IBinder {
  boolean isBinderAlive();
}
