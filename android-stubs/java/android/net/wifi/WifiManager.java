// Android API 36: android.net.wifi.WifiManager and its WifiLock.
package android.net.wifi;

public class WifiManager {
  public static final int WIFI_MODE_FULL_HIGH_PERF = 3;
  public static final int WIFI_MODE_FULL_LOW_LATENCY = 4;

  WifiManager() {}

  public WifiLock createWifiLock(int lockType, String tag) {
    throw new RuntimeException("Stub!");
  }

  public class WifiLock {
    WifiLock() {}

    public void setReferenceCounted(boolean refCounted) {}

    public void acquire() {}

    public void release() {}

    public boolean isHeld() {
      throw new RuntimeException("Stub!");
    }
  }
}
