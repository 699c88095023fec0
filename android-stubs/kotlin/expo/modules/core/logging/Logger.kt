// expo-modules-core: core/logging/Logger.kt.
package expo.modules.core.logging

@Suppress("UNUSED_PARAMETER")
class Logger private constructor() {
  fun info(message: String) {}

  fun warn(message: String, cause: Throwable? = null) {}

  fun error(message: String, cause: Throwable? = null) {}
}
