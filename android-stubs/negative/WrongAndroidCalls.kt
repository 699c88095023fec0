// Negative controls for the Android stubs of the network and power services.
package negative

import android.content.Context
import android.net.ConnectivityManager
import android.net.Network
import android.net.NetworkCapabilities
import android.os.PowerManager

fun wrongServices(context: Context) {
  val manager = context.getSystemService(Context.CONNECTIVITY_SERVICE) as ConnectivityManager
  val network: Network = manager.activeNetwork // error: initializer type mismatch: expected 'Network', actual 'Network?'
  manager.getNetworkCapabilities(manager.activeNetwork)?.hasCapability("internet") // error: argument type mismatch: actual type is 'String', but 'Int' was expected
  manager.registerDefaultNetworkCallback { network: Network -> network } // error: argument type mismatch
  val power = context.getSystemService(Context.POWER_SERVICE) as PowerManager
  power.newWakeLock("RadioVelnor:wait", PowerManager.PARTIAL_WAKE_LOCK) // error: argument type mismatch: actual type is 'String', but 'Int' was expected
  power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "RadioVelnor:wait").acquire("5 s") // error: argument type mismatch: actual type is 'String', but 'Long' was expected
  val capability: Int = NetworkCapabilities.NET_CAPABILITY_INTERNT // error: unresolved reference 'NET_CAPABILITY_INTERNT'
}

class WrongNetworkCallback : ConnectivityManager.NetworkCallback() {
  override fun onAvailable(network: String) {} // error: 'onAvailable' overrides nothing
}
