// expo-modules-core: kotlin/objects/PropertyComponentBuilder.kt and ConstantComponentBuilder.kt.
package expo.modules.kotlin.objects

@Suppress("UNUSED_PARAMETER")
open class PropertyComponentBuilder(val name: String) {
  inline fun <reified R> get(crossinline body: () -> R) = apply {}

  inline fun <reified T> set(crossinline body: (newValue: T) -> Unit) = apply {}
}

@Suppress("UNUSED_PARAMETER")
class PropertyComponentBuilderWithThis<ThisType>(name: String) : PropertyComponentBuilder(name) {
  inline fun <reified R> get(crossinline body: (ThisType) -> R) = apply {}

  inline fun <reified T> set(crossinline body: (self: ThisType, newValue: T) -> Unit) = apply {}
}

@Suppress("UNUSED_PARAMETER")
open class ConstantComponentBuilder(val name: String) {
  inline fun <reified R> get(crossinline body: () -> R) = apply {}
}
