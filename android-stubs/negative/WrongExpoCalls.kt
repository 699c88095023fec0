// Negative controls for the expo-modules-core stubs: shared objects, classes and coroutines.
package negative

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.sharedobjects.SharedObject
import expo.modules.kotlin.sharedobjects.SharedRef

class Station(appContext: AppContext) : SharedObject(appContext) {
  fun tune(frequency: Double) = frequency
}

class StationRef(appContext: AppContext) : SharedRef<String>(42, appContext) // error: none of the following candidates is applicable

class WrongExpoCalls : Module() {
  override fun definition() = ModuleDefinition {
    Class(Station::class) {
      Constructor { -> "not a station" } // error: return type mismatch: expected 'Station', actual 'String'
      Property("name") { station -> station.name } // error: unresolved reference 'name'
      Function("tune") { station: Station, frequency: Double -> station.tune(frequency) }
      AsyncFunction("scan") Coroutine { station: Station -> station.tune("fm") } // error: argument type mismatch: actual type is 'String', but 'Double' was expected
    }
    Class(String::class) {} // error: argument type mismatch: actual type is 'KClass<String>', but 'String' was expected
  }

  fun emitWrong(station: Station) {
    station.emit(1) // error: argument type mismatch: actual type is 'Int', but 'String' was expected
    appContext.jsLogger?.warn(Exception("no message")) // error: argument type mismatch: actual type is 'Exception', but 'String' was expected
  }
}
