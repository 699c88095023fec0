// Media3 1.9: androidx.media3.session.SessionCommand.
package androidx.media3.session;

import android.os.Bundle;

public final class SessionCommand {
  public final int commandCode;
  public final String customAction;
  public final Bundle customExtras;

  public SessionCommand(String action, Bundle extras) {
    throw new RuntimeException("Stub!");
  }
}
