package es.radiovelnor.audioroute

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.media.AudioManager
import androidx.core.content.ContextCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val BECOMING_NOISY = "onBecomingNoisy"

// Android announces that sound is about to come out of the loudspeaker (headphones pulled out,
// a Bluetooth headset gone) with ACTION_AUDIO_BECOMING_NOISY. expo-audio does not act on it,
// so the radio listens here and pauses itself.
class RadioAudioRouteModule : Module() {
  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("RadioAudioRoute")

    Events(BECOMING_NOISY)

    OnStartObserving(BECOMING_NOISY) {
      register()
    }

    OnStopObserving(BECOMING_NOISY) {
      unregister()
    }

    OnDestroy {
      unregister()
    }
  }

  private fun register() {
    val context = appContext.reactContext ?: return
    if (receiver != null) return
    val noisy = object : BroadcastReceiver() {
      override fun onReceive(context: Context?, intent: Intent?) {
        if (intent?.action == AudioManager.ACTION_AUDIO_BECOMING_NOISY) {
          sendEvent(BECOMING_NOISY)
        }
      }
    }
    ContextCompat.registerReceiver(
      context,
      noisy,
      IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY),
      ContextCompat.RECEIVER_NOT_EXPORTED
    )
    receiver = noisy
  }

  private fun unregister() {
    val noisy = receiver ?: return
    receiver = null
    try {
      appContext.reactContext?.unregisterReceiver(noisy)
    } catch (_: IllegalArgumentException) {
      // Already gone with the context.
    }
  }
}
