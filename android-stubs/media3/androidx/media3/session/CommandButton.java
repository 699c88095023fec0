// Media3 1.9: androidx.media3.session.CommandButton.
package androidx.media3.session;

public final class CommandButton {
  public static final int SLOT_CENTRAL = 1;
  public static final int SLOT_BACK = 2;
  public static final int SLOT_FORWARD = 3;
  public static final int SLOT_BACK_SECONDARY = 4;
  public static final int SLOT_FORWARD_SECONDARY = 5;
  public static final int SLOT_OVERFLOW = 6;

  public static final int ICON_PLAY = 0xe037;
  public static final int ICON_PAUSE = 0xe034;
  public static final int ICON_NEXT = 0xe044;
  public static final int ICON_PREVIOUS = 0xe045;
  public static final int ICON_SKIP_FORWARD = 0xe5b1;
  public static final int ICON_SKIP_FORWARD_5 = 0xe058;
  public static final int ICON_SKIP_FORWARD_10 = 0xe056;
  public static final int ICON_SKIP_FORWARD_15 = 0xfe056;
  public static final int ICON_SKIP_FORWARD_30 = 0xe057;
  public static final int ICON_SKIP_BACK = 0xe042;
  public static final int ICON_SKIP_BACK_5 = 0xe05b;
  public static final int ICON_SKIP_BACK_10 = 0xe059;
  public static final int ICON_SKIP_BACK_15 = 0xfe059;
  public static final int ICON_SKIP_BACK_30 = 0xe05a;

  private CommandButton() {}

  public static final class Builder {
    public Builder(int icon) {}

    public Builder setSessionCommand(SessionCommand sessionCommand) {
      return this;
    }

    public Builder setPlayerCommand(int playerCommand) {
      return this;
    }

    public Builder setDisplayName(CharSequence displayName) {
      return this;
    }

    public Builder setEnabled(boolean enabled) {
      return this;
    }

    public Builder setSlots(int... slots) {
      return this;
    }

    public CommandButton build() {
      return new CommandButton();
    }
  }
}
