// Android API 36: android.os.Binder.
package android.os;

public class Binder implements IBinder {
  public Binder() {}
  public boolean isBinderAlive() {}
}
