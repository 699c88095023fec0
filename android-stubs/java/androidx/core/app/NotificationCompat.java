// androidx.core 1.17: androidx.core.app.NotificationCompat.
package androidx.core.app;

import android.app.Notification;
import android.app.PendingIntent;
import android.content.Context;
import android.graphics.Bitmap;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationCompat {
  public static final String CATEGORY_SERVICE = "service";
  public static final String CATEGORY_TRANSPORT = "transport";
  public static final int PRIORITY_DEFAULT = 0;
  public static final int PRIORITY_LOW = -1;
  public static final int VISIBILITY_PUBLIC = 1;
  public static final int VISIBILITY_PRIVATE = 0;
  public static final int VISIBILITY_SECRET = -1;
  public NotificationCompat() {}

  public static class Action {
    public Action(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) {}
  }

  public abstract static class Style {
    public Style() {}
  }

  public static class Builder {
    public Builder(@NonNull Context context, @NonNull String channelId) {}
    @NonNull public Builder setSmallIcon(int icon) {}
    @NonNull public Builder setLargeIcon(@Nullable Bitmap icon) {}
    @NonNull public Builder setContentTitle(@Nullable CharSequence title) {}
    @NonNull public Builder setContentText(@Nullable CharSequence text) {}
    @NonNull public Builder setSubText(@Nullable CharSequence text) {}
    @NonNull public Builder setContentIntent(@Nullable PendingIntent intent) {}
    @NonNull public Builder setDeleteIntent(@Nullable PendingIntent intent) {}
    @NonNull public Builder setCategory(@Nullable String category) {}
    @NonNull public Builder setOngoing(boolean ongoing) {}
    @NonNull public Builder setSilent(boolean silent) {}
    @NonNull public Builder setOnlyAlertOnce(boolean onlyAlertOnce) {}
    @NonNull public Builder setShowWhen(boolean show) {}
    @NonNull public Builder setPriority(int pri) {}
    @NonNull public Builder setVisibility(int visibility) {}
    @NonNull public Builder setAutoCancel(boolean autoCancel) {}
    @NonNull public Builder setStyle(@Nullable Style style) {}
    @NonNull public Builder addAction(int icon, @Nullable CharSequence title, @Nullable PendingIntent intent) {}
    @NonNull public Builder addAction(@Nullable Action action) {}
    @NonNull public Builder clearActions() {}
    @NonNull public Builder setForegroundServiceBehavior(int behavior) {}
    @NonNull public Notification build() {}
  }
}
