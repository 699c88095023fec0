// Android API 36: android.app.NotificationChannel.
package android.app;

import android.media.AudioAttributes;
import android.net.Uri;

public final class NotificationChannel {
  public NotificationChannel(String id, CharSequence name, int importance) {}
  public String getId() {}
  public CharSequence getName() {}
  public void setName(CharSequence name) {}
  public String getDescription() {}
  public void setDescription(String description) {}
  public void setShowBadge(boolean showBadge) {}
  public void setSound(Uri sound, AudioAttributes audioAttributes) {}
  public void enableLights(boolean lights) {}
  public void enableVibration(boolean vibration) {}
  public void setLockscreenVisibility(int lockscreenVisibility) {}
}
