package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.view.View
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinitionData
import expo.modules.kotlin.views.ViewDefinition
import kotlin.reflect.KClass

/**
 * What the module sees of Expo's app context, and, for tests, what Expo does around it: it hands
 * the host activity's lifecycle and results to every module, creates and drops views, runs their
 * functions and passes their events on to JavaScript.
 */
class AppContext internal constructor() {
  /** The activity React Native runs in, or null while there is none. */
  internal var activity: Activity? = null

  val currentActivity: Activity?
    get() = activity

  val registry: ModuleRegistry = ModuleRegistry()

  private val definitions = mutableMapOf<Module, ModuleDefinitionData>()

  /** The events JavaScript received, in the order the views sent them. */
  internal val eventsSent = mutableListOf<SentEvent>()

  internal fun register(module: Module) {
    registry.modules += module
    definitions[module] = module.definition()
  }

  internal fun onHostResume() = definitions.values.forEach { it.onActivityEntersForeground?.invoke() }

  internal fun onHostPause() = definitions.values.forEach { it.onActivityEntersBackground?.invoke() }

  internal fun onActivityResult(activity: Activity, requestCode: Int, resultCode: Int, data: Intent?) {
    val payload = expo.modules.kotlin.events.OnActivityResultPayload(requestCode, resultCode, data)
    definitions.values.forEach { it.onActivityResult?.invoke(activity, payload) }
  }

  /** Expo creates a module's view through its (Context, AppContext) constructor. */
  internal fun <T : View> createView(viewClass: KClass<T>, context: Context): T {
    viewDefinition(viewClass.java)
    return viewClass.java.getConstructor(Context::class.java, AppContext::class.java).newInstance(context, this)
  }

  /** React Native no longer shows the view. */
  internal fun dropView(view: View) {
    viewDefinition(view.javaClass).onViewDestroys?.invoke(view)
  }

  /** A call of a view's function from JavaScript; what it throws rejects the call's promise. */
  internal fun callViewFunction(view: View, name: String, vararg arguments: Any?): Any? {
    val function = viewDefinition(view.javaClass).functions[name]
      ?: throw IllegalArgumentException("The view has no function named $name")
    return function.call(listOf(view, *arguments))
  }

  /**
   * React commits props to the view: Expo calls the setter of each prop the view defines, with the
   * value JavaScript sent. Props it does not define (style and the like) go to React Native's own
   * view manager, which the module never sees.
   */
  internal fun updateProps(view: View, vararg props: Pair<String, Any?>) {
    val defined = viewDefinition(view.javaClass).props
    for ((name, value) in props) defined[name]?.set(value, view)
  }

  /** Expo drops, with a warning, an event whose name the view definition does not export. */
  internal fun send(view: View, name: String, payload: Any?) {
    if (name in viewDefinition(view.javaClass).eventNames) {
      eventsSent += SentEvent(view, name, payload)
    }
  }

  private fun viewDefinition(viewClass: Class<*>): ViewDefinition =
    definitions.values.flatMap { it.views }.firstOrNull { it.viewClass == viewClass }
      ?: throw IllegalStateException("No module defines the view ${viewClass.name}")
}

internal data class SentEvent(val view: View, val name: String, val payload: Any?)
