// expo-modules-core: kotlin/exception/CommonExceptions.kt, the ones modules throw.
package expo.modules.kotlin.exception

class Exceptions {
  class AppContextLost : CodedException("The app context has been lost")

  class ReactContextLost : CodedException("The react context has been lost")

  class MissingActivity : CodedException("The current activity is no longer available")
}
