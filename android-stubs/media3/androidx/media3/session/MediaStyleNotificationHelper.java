// Media3 1.9: androidx.media3.session.MediaStyleNotificationHelper (its MediaStyle is a
// NotificationCompat style, through androidx.media's MediaStyle, left out here).
package androidx.media3.session;

import androidx.core.app.NotificationCompat;
import androidx.media3.common.util.UnstableApi;

@UnstableApi
public class MediaStyleNotificationHelper {
  private MediaStyleNotificationHelper() {}

  public static class MediaStyle extends NotificationCompat.Style {
    public MediaStyle(MediaSession session) {}

    public MediaStyle setShowActionsInCompactView(int... actions) {
      return this;
    }
  }
}
