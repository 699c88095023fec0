// Android API 36: android.net.ConnectivityManager, with the reference's nullability.
package android.net;

import android.os.Handler;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class ConnectivityManager {
  ConnectivityManager() {}

  @Nullable
  public Network getActiveNetwork() {
    throw new RuntimeException("Stub!");
  }

  @Nullable
  public NetworkCapabilities getNetworkCapabilities(@Nullable Network network) {
    throw new RuntimeException("Stub!");
  }

  public boolean isActiveNetworkMetered() {
    throw new RuntimeException("Stub!");
  }

  public void registerDefaultNetworkCallback(@NonNull NetworkCallback networkCallback) {}

  public void registerDefaultNetworkCallback(
      @NonNull NetworkCallback networkCallback, @NonNull Handler handler) {}

  public void registerNetworkCallback(
      @NonNull NetworkRequest request, @NonNull NetworkCallback networkCallback) {}

  public void unregisterNetworkCallback(@NonNull NetworkCallback networkCallback) {}

  public static class NetworkCallback {
    public NetworkCallback() {}

    public void onAvailable(@NonNull Network network) {}

    public void onLosing(@NonNull Network network, int maxMsToLive) {}

    public void onLost(@NonNull Network network) {}

    public void onUnavailable() {}

    public void onCapabilitiesChanged(
        @NonNull Network network, @NonNull NetworkCapabilities networkCapabilities) {}

    public void onBlockedStatusChanged(@NonNull Network network, boolean blocked) {}
  }
}
