// Media3 1.9: androidx.media3.common.FlagSet.
package androidx.media3.common;

public final class FlagSet {
  private FlagSet() {}

  public boolean contains(int flag) {
    throw new RuntimeException("Stub!");
  }

  public static final class Builder {
    public Builder() {}

    public Builder add(int flag) {
      return this;
    }

    public FlagSet build() {
      return new FlagSet();
    }
  }
}
