// expo-modules-core: kotlin/runtime/Runtime.kt (only as a type).
package expo.modules.kotlin.runtime

open class Runtime internal constructor()
