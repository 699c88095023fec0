// expo-modules-core: kotlin/classcomponent/ClassComponentBuilder.kt: constructors, properties
// with their owner, static functions (up to eight arguments, as there).
package expo.modules.kotlin.classcomponent

import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.modules.ObjectDefinitionBuilder
import expo.modules.kotlin.objects.PropertyComponentBuilderWithThis

@Suppress("FunctionName", "UNUSED_PARAMETER")
class ClassComponentBuilder<SharedObjectType : Any> internal constructor() : ObjectDefinitionBuilder() {
  inline fun Constructor(crossinline body: () -> SharedObjectType): SyncFunctionComponent =
    SyncFunctionComponent("constructor")

  inline fun <reified P0> Constructor(
    crossinline body: (p0: P0) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")

  inline fun <reified P0, reified P1> Constructor(
    crossinline body: (p0: P0, p1: P1) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")

  inline fun <reified P0, reified P1, reified P2> Constructor(
    crossinline body: (p0: P0, p1: P1, p2: P2) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")

  inline fun <reified P0, reified P1, reified P2, reified P3> Constructor(
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")

  inline fun <reified P0, reified P1, reified P2, reified P3, reified P4> Constructor(
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")

  inline fun <reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> Constructor(
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")

  inline fun <reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6> Constructor(
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")

  inline fun <reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6, reified P7> Constructor(
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6, p7: P7) -> SharedObjectType,
  ): SyncFunctionComponent = SyncFunctionComponent("constructor")

  inline fun <reified T> Property(
    name: String,
    crossinline body: (owner: SharedObjectType) -> T,
  ): PropertyComponentBuilderWithThis<SharedObjectType> = PropertyComponentBuilderWithThis(name)

  override fun Property(name: String): PropertyComponentBuilderWithThis<SharedObjectType> =
    PropertyComponentBuilderWithThis(name)

  @JvmName("StaticFunctionWithoutArgs")
  inline fun StaticFunction(name: String, crossinline body: () -> Any?): SyncFunctionComponent =
    SyncFunctionComponent(name)

  inline fun <reified R> StaticFunction(name: String, crossinline body: () -> R): SyncFunctionComponent =
    SyncFunctionComponent(name)

  inline fun <reified R, reified P0> StaticFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1> StaticFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2> StaticFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> StaticFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> StaticFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> StaticFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6> StaticFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6, reified P7> StaticFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6, p7: P7) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R> StaticAsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    AsyncFunctionComponent(name)

  inline fun <reified R, reified P0> StaticAsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1> StaticAsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2> StaticAsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> StaticAsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> StaticAsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> StaticAsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6> StaticAsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6, reified P7> StaticAsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6, p7: P7) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)
}
