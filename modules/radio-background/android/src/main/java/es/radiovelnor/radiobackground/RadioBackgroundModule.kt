package es.radiovelnor.radiobackground

import android.content.Context
import android.net.ConnectivityManager
import android.net.Network
import android.net.NetworkCapabilities
import android.os.Handler
import android.os.Looper
import android.os.PowerManager
import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TIMER_FIRED = "onTimer"
private const val NETWORK_AVAILABLE = "onNetworkAvailable"

// How long past a timer's due time the CPU is kept awake for it, at most.
private const val WAKE_MARGIN_MS = 5_000L

// React Native runs JS timers from frame callbacks, which stop while the app is in the
// background, but events of native modules still reach JS. The radio's waits (stall, the
// reconnection delays, load limits) therefore run here on the main looper and fire as events,
// with a partial wake lock while one is pending so that a wait between two connections (when
// the player holds no wake lock of its own) ends on time with the screen off. The same module
// tells when the device has a network again.
class RadioBackgroundModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  private val timers = HashMap<Int, Runnable>()
  private var wakeLock: PowerManager.WakeLock? = null
  private var awakeUntil = 0L
  private var networkCallback: ConnectivityManager.NetworkCallback? = null

  override fun definition() = ModuleDefinition {
    Name("RadioBackground")

    Events(TIMER_FIRED, NETWORK_AVAILABLE)

    Function("setTimer") { id: Int, delayMs: Double ->
      val delay = delayMs.toLong().coerceAtLeast(0L)
      val task = Runnable {
        synchronized(timers) { timers.remove(id) }
        releaseWakeIfIdle()
        sendEvent(TIMER_FIRED, mapOf("id" to id))
      }
      synchronized(timers) {
        timers.remove(id)?.let { handler.removeCallbacks(it) }
        timers[id] = task
      }
      keepAwake(delay + WAKE_MARGIN_MS)
      handler.postDelayed(task, delay)
      Unit
    }

    Function("clearTimer") { id: Int ->
      synchronized(timers) { timers.remove(id) }?.let { handler.removeCallbacks(it) }
      releaseWakeIfIdle()
    }

    Function("isOnline") {
      val manager = connectivity() ?: return@Function true
      val network = manager.activeNetwork ?: return@Function false
      manager.getNetworkCapabilities(network)
        ?.hasCapability(NetworkCapabilities.NET_CAPABILITY_INTERNET) ?: false
    }

    OnStartObserving(NETWORK_AVAILABLE) {
      registerNetworkCallback()
    }

    OnStopObserving(NETWORK_AVAILABLE) {
      unregisterNetworkCallback()
    }

    OnDestroy {
      synchronized(timers) {
        timers.values.forEach { handler.removeCallbacks(it) }
        timers.clear()
      }
      releaseWakeIfIdle()
      unregisterNetworkCallback()
    }
  }

  private fun connectivity(): ConnectivityManager? =
    appContext.reactContext?.getSystemService(Context.CONNECTIVITY_SERVICE) as? ConnectivityManager

  // One lock, held until the latest due time of the pending timers (plus the margin).
  private fun keepAwake(forMs: Long) {
    val context = appContext.reactContext ?: return
    synchronized(timers) {
      val until = SystemClock.elapsedRealtime() + forMs
      if (until <= awakeUntil && wakeLock?.isHeld == true) return
      awakeUntil = until
      val lock = wakeLock ?: (context.getSystemService(Context.POWER_SERVICE) as PowerManager)
        .newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, "RadioVelnor:radioWait")
        .also {
          it.setReferenceCounted(false)
          wakeLock = it
        }
      lock.acquire(forMs)
    }
  }

  private fun releaseWakeIfIdle() {
    synchronized(timers) {
      if (timers.isNotEmpty()) return
      awakeUntil = 0L
      wakeLock?.let { if (it.isHeld) it.release() }
    }
  }

  private fun registerNetworkCallback() {
    if (networkCallback != null) return
    val manager = connectivity() ?: return
    val callback = object : ConnectivityManager.NetworkCallback() {
      override fun onAvailable(network: Network) {
        sendEvent(NETWORK_AVAILABLE)
      }
    }
    manager.registerDefaultNetworkCallback(callback)
    networkCallback = callback
  }

  private fun unregisterNetworkCallback() {
    val callback = networkCallback ?: return
    networkCallback = null
    try {
      connectivity()?.unregisterNetworkCallback(callback)
    } catch (_: IllegalArgumentException) {
      // Never registered with this manager, or already gone.
    }
  }
}
