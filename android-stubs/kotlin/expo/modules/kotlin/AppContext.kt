// expo-modules-core: kotlin/AppContext.kt (the members a module reads), kotlin/Promise.kt and
// core/logging/Logger.kt.
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.core.logging.Logger
import expo.modules.interfaces.permissions.Permissions
import java.io.File
import kotlinx.coroutines.CoroutineScope

class AppContext private constructor() {
  val runtime: expo.modules.kotlin.runtime.Runtime
    get() = throw NotImplementedError()
  val backgroundCoroutineScope: CoroutineScope
    get() = throw NotImplementedError()
  val modulesQueue: CoroutineScope
    get() = throw NotImplementedError()
  val mainQueue: CoroutineScope
    get() = throw NotImplementedError()
  val reactContext: Context?
    get() = throw NotImplementedError()
  val hasActiveReactInstance: Boolean
    get() = throw NotImplementedError()
  val currentActivity: Activity?
    get() = throw NotImplementedError()
  val throwingActivity: Activity
    get() = throw NotImplementedError()
  val persistentFilesDirectory: File
    get() = throw NotImplementedError()
  val cacheDirectory: File
    get() = throw NotImplementedError()
  val permissions: Permissions?
    get() = throw NotImplementedError()
  val jsLogger: Logger?
    get() = throw NotImplementedError()
}

interface Promise {
  fun resolve(value: Any?)

  fun resolve() = resolve(null)

  fun resolve(result: Int) = resolve(result as Any?)

  fun resolve(result: Boolean) = resolve(result as Any?)

  fun resolve(result: Double) = resolve(result as Any?)

  fun resolve(result: String) = resolve(result as Any?)

  fun reject(code: String?, message: String?, cause: Throwable?)

  fun reject(exception: expo.modules.kotlin.exception.CodedException) {}
}
