// Android API 36: android.os.PowerManager and its WakeLock.
package android.os;

import androidx.annotation.NonNull;

public final class PowerManager {
  public static final int PARTIAL_WAKE_LOCK = 1;

  PowerManager() {}

  @NonNull
  public WakeLock newWakeLock(int levelAndFlags, String tag) {
    throw new RuntimeException("Stub!");
  }

  public boolean isInteractive() {
    throw new RuntimeException("Stub!");
  }

  public final class WakeLock {
    WakeLock() {}

    public void setReferenceCounted(boolean value) {}

    public void acquire() {}

    public void acquire(long timeout) {}

    public void release() {}

    public void release(int flags) {}

    public boolean isHeld() {
      throw new RuntimeException("Stub!");
    }
  }
}
