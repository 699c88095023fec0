// expo-modules-core: kotlin/modules/ModuleDefinitionBuilder.kt, kotlin/objects/ObjectDefinitionBuilder.kt,
// kotlin/classcomponent/ClassComponentBuilder.kt and kotlin/functions/AsyncFunctionBuilder.kt:
// the module DSL with the same names, type parameters and lambda shapes (up to eight arguments,
// as there). Made by hand from those sources; only the signatures matter here.
package expo.modules.kotlin.modules

import android.app.Activity
import android.content.Intent
import expo.modules.kotlin.classcomponent.ClassComponentBuilder
import expo.modules.kotlin.functions.AsyncFunctionBuilder
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.SyncFunctionComponent
import expo.modules.kotlin.objects.ConstantComponentBuilder
import expo.modules.kotlin.objects.PropertyComponentBuilder
import expo.modules.kotlin.sharedobjects.SharedObject
import expo.modules.kotlin.types.Enumerable
import kotlin.reflect.KClass

@Suppress("FunctionName", "UNUSED_PARAMETER")
open class ObjectDefinitionBuilder {
  fun Constants(legacyConstantsProvider: () -> Map<String, Any?>) {}

  fun Constants(vararg constants: Pair<String, Any?>) {}

  fun Function(name: String): SyncFunctionComponent = SyncFunctionComponent(name)

  @JvmName("FunctionWithoutArgs")
  inline fun Function(name: String, crossinline body: () -> Any?): SyncFunctionComponent =
    SyncFunctionComponent(name)

  inline fun <reified R> Function(name: String, crossinline body: () -> R): SyncFunctionComponent =
    SyncFunctionComponent(name)

  inline fun <reified R, reified P0> Function(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6, reified P7> Function(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6, p7: P7) -> R,
  ): SyncFunctionComponent = SyncFunctionComponent(name)

  fun AsyncFunction(name: String): AsyncFunctionBuilder = AsyncFunctionBuilder(name)

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent =
    AsyncFunctionComponent(name)

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    AsyncFunctionComponent(name)

  // A Promise as the last argument goes through the same overloads (the real builder tells
  // the two apart at run time or by a JvmName).
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  inline fun <reified R, reified P0, reified P1, reified P2, reified P3, reified P4, reified P5, reified P6, reified P7> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1, p2: P2, p3: P3, p4: P4, p5: P5, p6: P6, p7: P7) -> R,
  ): AsyncFunctionComponent = AsyncFunctionComponent(name)

  fun Events(vararg events: String) {}

  @JvmName("EventsWithArray")
  fun Events(events: Array<String>) {}

  inline fun <reified T> Events() where T : Enumerable, T : Enum<T> {}

  fun OnStartObserving(eventName: String, body: () -> Unit) {}

  fun <T> OnStartObserving(enum: T, body: () -> Unit) where T : Enumerable, T : Enum<T> {}

  fun OnStartObserving(body: () -> Unit) {}

  fun OnStopObserving(eventName: String, body: () -> Unit) {}

  fun <T> OnStopObserving(enum: T, body: () -> Unit) where T : Enumerable, T : Enum<T> {}

  fun OnStopObserving(body: () -> Unit) {}

  open fun Property(name: String): PropertyComponentBuilder = PropertyComponentBuilder(name)

  inline fun <reified T> Property(name: String, crossinline body: () -> T): PropertyComponentBuilder =
    PropertyComponentBuilder(name)

  open fun Constant(name: String): ConstantComponentBuilder = ConstantComponentBuilder(name)

  inline fun <reified T> Constant(name: String, crossinline body: () -> T): ConstantComponentBuilder =
    ConstantComponentBuilder(name)
}

@Suppress("FunctionName", "UNUSED_PARAMETER")
class ModuleDefinitionBuilder(val module: Module? = null) : ObjectDefinitionBuilder() {
  fun Name(name: String) {}

  inline fun OnCreate(crossinline body: () -> Unit) {}

  inline fun OnDestroy(crossinline body: () -> Unit) {}

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {}

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {}

  inline fun OnUserLeavesActivity(crossinline body: () -> Unit) {}

  inline fun OnActivityDestroys(crossinline body: () -> Unit) {}

  inline fun OnNewIntent(crossinline body: (Intent) -> Unit) {}

  inline fun OnActivityResult(crossinline body: (Activity, Any) -> Unit) {}

  inline fun Class(name: String, body: ClassComponentBuilder<Unit>.() -> Unit = {}) {}

  inline fun <reified SharedObjectType : SharedObject> Class(
    name: String,
    sharedObjectClass: KClass<SharedObjectType> = SharedObjectType::class,
    body: ClassComponentBuilder<SharedObjectType>.() -> Unit = {},
  ) {}

  inline fun <reified SharedObjectType : SharedObject> Class(
    sharedObjectClass: KClass<SharedObjectType> = SharedObjectType::class,
    body: ClassComponentBuilder<SharedObjectType>.() -> Unit = {},
  ) {}
}
