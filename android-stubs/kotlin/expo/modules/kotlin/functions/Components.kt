// expo-modules-core: kotlin/functions/SyncFunctionComponent.kt, AsyncFunctionComponent.kt and
// BaseAsyncFunctionComponent.kt (Queues, runOnQueue).
package expo.modules.kotlin.functions

import kotlinx.coroutines.CoroutineScope

interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT,
}

class SyncFunctionComponent(val name: String)

@Suppress("UNUSED_PARAMETER")
open class AsyncFunctionComponent(val name: String) {
  fun runOnQueue(queue: Queues) = apply {}

  fun runOnQueue(scope: CoroutineScope) = apply {}
}
