// OkHttp 4: okhttp3.OkHttpClient (as a type and its builder).
package okhttp3;

public class OkHttpClient implements Call.Factory {
  public OkHttpClient() {}
  public Builder newBuilder() {}
  public static final class Builder {
    public Builder() {}
    public OkHttpClient build() {}
  }
}
