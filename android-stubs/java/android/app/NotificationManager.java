// Android API 36: android.app.NotificationManager.
package android.app;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationManager {
  public static final int IMPORTANCE_DEFAULT = 3;
  public static final int IMPORTANCE_HIGH = 4;
  public static final int IMPORTANCE_LOW = 2;
  public static final int IMPORTANCE_MIN = 1;
  NotificationManager() {}
  public void createNotificationChannel(@NonNull NotificationChannel channel) {}
  @Nullable public NotificationChannel getNotificationChannel(String channelId) {}
  public void deleteNotificationChannel(String channelId) {}
  public void notify(int id, Notification notification) {}
  public void cancel(int id) {}
}
