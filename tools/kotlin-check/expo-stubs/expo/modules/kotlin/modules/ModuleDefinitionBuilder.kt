@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import android.app.Activity
import android.view.View
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose
import expo.modules.kotlin.views.ViewDefinition
import expo.modules.kotlin.views.ViewDefinitionBuilder
import kotlin.reflect.KClass

class ModuleDefinitionBuilder(module: Module? = null) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder internal constructor(module: Module?) : ObjectDefinitionBuilder() {
  private var name: String? = null

  @PublishedApi
  internal val views = mutableListOf<ViewDefinition>()

  @PublishedApi
  internal var onActivityEntersForeground: (() -> Unit)? = null

  @PublishedApi
  internal var onActivityEntersBackground: (() -> Unit)? = null

  @PublishedApi
  internal var onActivityResult: ((Activity, OnActivityResultPayload) -> Unit)? = null

  fun buildModule(): ModuleDefinitionData =
    ModuleDefinitionData(name, views.toList(), onActivityEntersForeground, onActivityEntersBackground, onActivityResult)

  fun Name(name: String) {
    this.name = name
  }

  inline fun <reified T : View> View(viewClass: KClass<T>, body: ViewDefinitionBuilder<T>.() -> Unit) {
    views += ViewDefinitionBuilder(viewClass).also(body).definition()
  }

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit) {
    onActivityEntersForeground = { body() }
  }

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit) {
    onActivityEntersBackground = { body() }
  }

  inline fun OnActivityResult(crossinline body: (Activity, OnActivityResultPayload) -> Unit) {
    onActivityResult = { sender, payload -> body(sender, payload) }
  }
}
