// Media3 1.9: androidx.media3.session.MediaSessionService.
package androidx.media3.session;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;
import androidx.annotation.Nullable;
import androidx.media3.common.util.UnstableApi;

public abstract class MediaSessionService extends Service {
  public static final String SERVICE_INTERFACE = "androidx.media3.session.MediaSessionService";

  public MediaSessionService() {}

  @Override
  public void onCreate() {}

  @Nullable
  public abstract MediaSession onGetSession(MediaSession.ControllerInfo controllerInfo);

  public final void addSession(MediaSession session) {}

  public final void removeSession(MediaSession session) {}

  public final boolean isSessionAdded(MediaSession session) {
    throw new RuntimeException("Stub!");
  }

  @Override
  @Nullable
  public IBinder onBind(@Nullable Intent intent) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public int onStartCommand(@Nullable Intent intent, int flags, int startId) {
    throw new RuntimeException("Stub!");
  }

  @Override
  public void onDestroy() {}

  public void onUpdateNotification(MediaSession session, boolean startInForegroundRequired) {}
}
