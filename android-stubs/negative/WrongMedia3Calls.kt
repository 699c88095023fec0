// Negative controls for the Media3 stubs: each marked line is a wrong call they must reject.
package negative

import android.content.Context
import androidx.media3.common.C
import androidx.media3.common.ForwardingPlayer
import androidx.media3.common.MediaItem
import androidx.media3.common.Player
import androidx.media3.exoplayer.ExoPlayer
import androidx.media3.session.MediaSession
import androidx.media3.session.MediaSessionService

fun wrongPlayer(context: Context) {
  val player = ExoPlayer.Builder(context).setWakeMode("network").build() // error: argument type mismatch: actual type is 'String'
  player.setWakeMode(C.WAKE_MODE_NETWORK)
  player.setWakeLock(true) // error: unresolved reference 'setWakeLock'
  val item: MediaItem = player.currentMediaItem // error: initializer type mismatch: expected 'MediaItem', actual 'MediaItem?'
  player.addListener(object : Player.Listener {
    override fun onIsPlayingChanged(isPlaying: Int) {} // error: 'onIsPlayingChanged' overrides nothing
  })
  MediaSession.Builder(context, "player").build() // error: argument type mismatch: actual type is 'String'
}

class WrongForwarding(player: Player) : ForwardingPlayer(player) {
  override fun getAvailableCommands(): Int = 0 // error: return type of 'getAvailableCommands' is not a subtype of the return type of the overridden member
}

class WrongService : MediaSessionService() { // error: class 'WrongService' is not abstract and does not implement abstract base class member
}

fun wrongResource(): Int = androidx.media3.session.R.drawable.media3_icon_plai // error: unresolved reference 'media3_icon_plai'
