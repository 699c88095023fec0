// OkHttp 4: okhttp3.Call and its Factory (as types).
package okhttp3;

public interface Call {
  interface Factory {}
}
