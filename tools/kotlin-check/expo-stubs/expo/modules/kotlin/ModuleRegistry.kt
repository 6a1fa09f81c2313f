package expo.modules.kotlin

import expo.modules.kotlin.modules.Module

class ModuleRegistry internal constructor() {
  @PublishedApi
  internal val modules = mutableListOf<Module>()

  inline fun <reified T> getModule(): T? = modules.firstOrNull { it is T } as T?
}
