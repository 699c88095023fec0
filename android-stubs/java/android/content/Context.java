// Android API 36: android.content.Context.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Handler;
import android.os.Looper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
  public static final String AUDIO_SERVICE = "audio";
  public static final String CONNECTIVITY_SERVICE = "connectivity";
  public static final String NOTIFICATION_SERVICE = "notification";
  public static final String POWER_SERVICE = "power";
  public static final String WIFI_SERVICE = "wifi";
  public static final int BIND_AUTO_CREATE = 0x0001;
  public static final int BIND_INCLUDE_CAPABILITIES = 0x00001000;
  public static final int RECEIVER_EXPORTED = 0x2;
  public static final int RECEIVER_NOT_EXPORTED = 0x4;

  public Context() {}

  public abstract Context getApplicationContext();
  public abstract String getPackageName();
  public abstract PackageManager getPackageManager();
  public abstract Resources getResources();
  public abstract Looper getMainLooper();
  public abstract Object getSystemService(@NonNull String name);
  public abstract Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter);
  public abstract Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags);
  public abstract Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, @Nullable String broadcastPermission, @Nullable Handler scheduler);
  public abstract void unregisterReceiver(BroadcastReceiver receiver);
  public abstract void sendBroadcast(Intent intent);
  @Nullable public abstract ComponentName startService(Intent service);
  @Nullable public abstract ComponentName startForegroundService(Intent service);
  public abstract boolean stopService(Intent service);
  public abstract boolean bindService(@NonNull Intent service, @NonNull ServiceConnection conn, int flags);
  public abstract void unbindService(@NonNull ServiceConnection conn);
  public abstract void startActivity(Intent intent);
  public abstract int checkSelfPermission(@NonNull String permission);
  public abstract File getCacheDir();
  public abstract File getFilesDir();
  public abstract ContentResolver getContentResolver();

  @NonNull public final String getString(int resId) {}
  @NonNull public final String getString(int resId, Object... formatArgs) {}
  public final <T> T getSystemService(@NonNull Class<T> serviceClass) {}
}
