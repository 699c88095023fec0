// Media3 1.9: androidx.media3.session.SessionCommands.
package androidx.media3.session;

public final class SessionCommands {
  public static final SessionCommands EMPTY = new Builder().build();

  private SessionCommands() {}

  public Builder buildUpon() {
    return new Builder();
  }

  public boolean contains(SessionCommand command) {
    throw new RuntimeException("Stub!");
  }

  public static final class Builder {
    public Builder() {}

    public Builder add(SessionCommand sessionCommand) {
      return this;
    }

    public Builder remove(SessionCommand sessionCommand) {
      return this;
    }

    public SessionCommands build() {
      return new SessionCommands();
    }
  }
}
