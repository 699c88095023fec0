// Negative controls: each marked line is a wrong call the stubs must reject, so that the app's
// compile would catch the same mistake. The mark is the start of the compiler's message.
package negative

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.media.AudioManager
import androidx.core.content.ContextCompat
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class WrongCalls : Module() {
  override fun definition() = ModuleDefinition {
    Name("WrongCalls")
    Events(1) // error: none of the following candidates is applicable
    OnStartObservin("x") {} // error: unresolved reference 'OnStartObservin'
    AsyncFunction("play") { url: String -> url.length }.runOnQueue("main") // error: none of the following candidates is applicable
    AsyncFunction("stop") {}.runOnQueue(Queues.MAIN)
  }

  fun receiver(context: Context, receiver: BroadcastReceiver) {
    val filter = IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOISY)
    ContextCompat.registerReceiver(context, receiver, filter, "not exported") // error: argument type mismatch: actual type is 'String', but 'Int' was expected
    ContextCompat.registerReceiver(context, receiver, filter) // error: none of the following candidates is applicable
    IntentFilter(AudioManager.ACTION_AUDIO_BECOMING_NOSY) // error: unresolved reference 'ACTION_AUDIO_BECOMING_NOSY'
    val action: Int = Intent().action // error: initializer type mismatch: expected 'Int', actual 'String?'
    sendEvent(42) // error: argument type mismatch: actual type is 'Int', but 'String' was expected
    appContext.reactContext.unregisterReceiver(receiver) // error: only safe (?.) or non-null asserted (!!.) calls are allowed on a nullable receiver
  }
}

class WrongReceiver : BroadcastReceiver() { // error: class 'WrongReceiver' is not abstract and does not implement abstract base class member
  override fun onReceive(context: Context?, intent: String?) {} // error: 'onReceive' overrides nothing
}
