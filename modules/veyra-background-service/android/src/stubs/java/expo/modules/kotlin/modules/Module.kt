package expo.modules.kotlin.modules

import expo.modules.kotlin.AppContext

abstract class Module {
  val appContext: AppContext
    get() = throw NotImplementedError("Stub")

  fun sendEvent(name: String, body: Map<String, Any?>): Unit = throw NotImplementedError("Stub")

  abstract fun definition(): ModuleDefinitionData
}

class ModuleDefinitionData

fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData =
  throw NotImplementedError("Stub")
