// expo-modules-core: kotlin/modules/Module.kt and kotlin/providers/AppContextProvider.kt.
package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = throw NotImplementedError()

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {}

  fun sendEvent(name: String, body: Map<String, Any?>) {}

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(
  crossinline block: ModuleDefinitionBuilder.() -> Unit,
): ModuleDefinitionData = ModuleDefinitionData().also { ModuleDefinitionBuilder(this).block() }
