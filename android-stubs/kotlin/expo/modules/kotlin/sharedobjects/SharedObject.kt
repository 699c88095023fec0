// expo-modules-core: kotlin/sharedobjects/SharedObject.kt and SharedRef.kt.
package expo.modules.kotlin.sharedobjects

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.runtime.Runtime

@Suppress("UNUSED_PARAMETER")
open class SharedObject(runtime: Runtime? = null) {
  constructor(appContext: AppContext) : this(appContext.runtime)

  val appContext: AppContext?
    get() = throw NotImplementedError()

  fun emit(event: String) {}

  fun emit(event: String, payload: Any?) {}

  open fun onStartListeningToEvent(eventName: String) = Unit

  open fun onStopListeningToEvent(eventName: String) = Unit

  open fun sharedObjectDidRelease() = deallocate()

  open fun deallocate() = Unit

  open fun getAdditionalMemoryPressure(): Int = 0
}

open class SharedRef<RefType>(val ref: RefType, runtime: Runtime? = null) : SharedObject(runtime) {
  constructor(ref: RefType, appContext: AppContext) : this(ref, appContext.runtime)

  open val nativeRefType = "unknown"
}
