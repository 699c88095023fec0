// Media3 1.9: androidx.media3.session.MediaSession, its Builder, Callback and connection result.
package androidx.media3.session;

import android.content.Context;
import android.os.Bundle;
import androidx.media3.common.Player;
import androidx.media3.common.util.UnstableApi;
import com.google.common.util.concurrent.ListenableFuture;
import java.util.List;

public class MediaSession {
  MediaSession() {}

  public final Player getPlayer() {
    throw new RuntimeException("Stub!");
  }

  public final void setPlayer(Player player) {}

  public final String getId() {
    throw new RuntimeException("Stub!");
  }

  public final void release() {}

  @UnstableApi
  @Deprecated
  public final ListenableFuture<SessionResult> setCustomLayout(List<CommandButton> layout) {
    throw new RuntimeException("Stub!");
  }

  public final void setMediaButtonPreferences(List<CommandButton> mediaButtonPreferences) {}

  public static final class Builder {
    public Builder(Context context, Player player) {}

    public Builder setId(String id) {
      return this;
    }

    public Builder setCallback(Callback callback) {
      return this;
    }

    public MediaSession build() {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class ControllerInfo {
    private ControllerInfo() {}

    public String getPackageName() {
      throw new RuntimeException("Stub!");
    }
  }

  public interface Callback {
    default ConnectionResult onConnect(MediaSession session, ControllerInfo controller) {
      throw new RuntimeException("Stub!");
    }

    default ListenableFuture<SessionResult> onCustomCommand(
        MediaSession session, ControllerInfo controller, SessionCommand customCommand, Bundle args) {
      throw new RuntimeException("Stub!");
    }
  }

  public static final class ConnectionResult {
    public static final SessionCommands DEFAULT_SESSION_COMMANDS = SessionCommands.EMPTY;
    public static final Player.Commands DEFAULT_PLAYER_COMMANDS = Player.Commands.EMPTY;

    private ConnectionResult() {}

    public static ConnectionResult accept(
        SessionCommands availableSessionCommands, Player.Commands availablePlayerCommands) {
      throw new RuntimeException("Stub!");
    }

    public static ConnectionResult reject() {
      throw new RuntimeException("Stub!");
    }

    public static final class AcceptedResultBuilder {
      public AcceptedResultBuilder(MediaSession mediaSession) {}

      public AcceptedResultBuilder setAvailableSessionCommands(SessionCommands commands) {
        return this;
      }

      public AcceptedResultBuilder setAvailablePlayerCommands(Player.Commands commands) {
        return this;
      }

      public ConnectionResult build() {
        throw new RuntimeException("Stub!");
      }
    }
  }
}
