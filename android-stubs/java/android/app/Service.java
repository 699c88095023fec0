// Android API 36: android.app.Service.
package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class Service extends ContextWrapper {
  public static final int START_NOT_STICKY = 2;
  public static final int START_STICKY = 1;
  public static final int STOP_FOREGROUND_REMOVE = 1;
  public static final int STOP_FOREGROUND_DETACH = 2;

  public Service() { super(null); }

  public void onCreate() {}
  public int onStartCommand(@Nullable Intent intent, int flags, int startId) {}
  public void onDestroy() {}
  public void onTaskRemoved(Intent rootIntent) {}
  @Nullable public abstract IBinder onBind(Intent intent);
  public boolean onUnbind(Intent intent) {}
  public final void startForeground(int id, Notification notification) {}
  public final void startForeground(int id, @NonNull Notification notification, int foregroundServiceType) {}
  public final void stopForeground(int notificationBehavior) {}
  @Deprecated public final void stopForeground(boolean removeNotification) {}
  public final void stopSelf() {}
  public final void stopSelf(int startId) {}
}
