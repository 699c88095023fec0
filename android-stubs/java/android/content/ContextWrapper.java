// Android API 36: android.content.ContextWrapper.
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Handler;
import android.os.Looper;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  public Context getApplicationContext() {}
  public String getPackageName() {}
  public PackageManager getPackageManager() {}
  public Resources getResources() {}
  public Looper getMainLooper() {}
  public Object getSystemService(@NonNull String name) {}
  public Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter) {}
  public Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, int flags) {}
  public Intent registerReceiver(BroadcastReceiver receiver, IntentFilter filter, @Nullable String broadcastPermission, @Nullable Handler scheduler) {}
  public void unregisterReceiver(BroadcastReceiver receiver) {}
  public void sendBroadcast(Intent intent) {}
  @Nullable public ComponentName startService(Intent service) {}
  @Nullable public ComponentName startForegroundService(Intent service) {}
  public boolean stopService(Intent service) {}
  public boolean bindService(@NonNull Intent service, @NonNull ServiceConnection conn, int flags) {}
  public void unbindService(@NonNull ServiceConnection conn) {}
  public void startActivity(Intent intent) {}
  public int checkSelfPermission(@NonNull String permission) {}
  public File getCacheDir() {}
  public File getFilesDir() {}
  public ContentResolver getContentResolver() {}
}
