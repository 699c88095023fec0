// Android API 36: android.net.Network.
package android.net;

public class Network {
  Network() {}
}
