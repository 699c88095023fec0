// expo-modules-core: kotlin/functions/AsyncFunctionBuilder.kt: `AsyncFunction(name) Coroutine { ... }`
// (up to eight arguments, as there).
package expo.modules.kotlin.functions

class AsyncFunctionBuilder(@PublishedApi internal val name: String)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R> AsyncFunctionBuilder.Coroutine(crossinline block: suspend () -> R): AsyncFunctionComponent =
  AsyncFunctionComponent(name)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R, reified P0> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0) -> R,
): AsyncFunctionComponent = AsyncFunctionComponent(name)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R, reified P0, reified P1> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1) -> R,
): AsyncFunctionComponent = AsyncFunctionComponent(name)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R, reified P0, reified P1, reified P2> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1, P2) -> R,
): AsyncFunctionComponent = AsyncFunctionComponent(name)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1, P2, P3) -> R,
): AsyncFunctionComponent = AsyncFunctionComponent(name)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1, P2, P3, P4) -> R,
): AsyncFunctionComponent = AsyncFunctionComponent(name)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1, P2, P3, P4, P5) -> R,
): AsyncFunctionComponent = AsyncFunctionComponent(name)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1, P2, P3, P4, P5, P6) -> R,
): AsyncFunctionComponent = AsyncFunctionComponent(name)

@Suppress("FunctionName", "UNUSED_PARAMETER")
inline infix fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6, reified P7> AsyncFunctionBuilder.Coroutine(
  crossinline block: suspend (P0, P1, P2, P3, P4, P5, P6, P7) -> R,
): AsyncFunctionComponent = AsyncFunctionComponent(name)
