// The shapes of the Expo Modules API (expo-modules-core, Kotlin) that the app's modules use,
// as declarations only: enough to type-check the modules without Gradle or the Android SDK.
@file:Suppress("unused", "UNUSED_PARAMETER", "FunctionName")

package expo.modules.kotlin.modules

import android.content.Context
import expo.modules.kotlin.functions.AsyncFunctionComponent

class AppContext {
  val reactContext: Context? = null
}

abstract class Module {
  val appContext: AppContext = AppContext()
  abstract fun definition(): ModuleDefinitionData
  fun sendEvent(name: String, body: Map<String, Any?>? = null) {}
}

class ModuleDefinitionData

class ModuleDefinitionBuilder {
  fun Name(name: String) {}
  fun Events(vararg names: String) {}
  // As in expo-modules-core: one overload per number of arguments, their types inferred.
  fun <R> Function(name: String, body: () -> R) {}
  fun <R, P0> Function(name: String, body: (p0: P0) -> R) {}
  fun <R> AsyncFunction(name: String, body: () -> R): AsyncFunctionComponent = AsyncFunctionComponent()
  fun <R, P0> AsyncFunction(name: String, body: (p0: P0) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent()
  fun <R, P0, P1> AsyncFunction(name: String, body: (p0: P0, p1: P1) -> R): AsyncFunctionComponent =
    AsyncFunctionComponent()
  fun OnCreate(body: () -> Unit) {}
  fun OnDestroy(body: () -> Unit) {}
}

fun Module.ModuleDefinition(block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  ModuleDefinitionBuilder().block()
  return ModuleDefinitionData()
}
