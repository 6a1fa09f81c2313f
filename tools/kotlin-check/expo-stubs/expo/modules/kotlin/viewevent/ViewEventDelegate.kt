@file:Suppress("FunctionName")

package expo.modules.kotlin.viewevent

import android.view.View
import expo.modules.kotlin.views.ExpoView
import kotlin.reflect.KProperty

typealias CoalescingKey<T> = (event: T) -> Short

/** Sends the event named after the property to JavaScript, through the view's app context. */
class ViewEventDelegate<T>(view: View, coalescingKey: CoalescingKey<T>?) {
  private val view = view

  fun getValue(property: KProperty<*>): ViewEventCallback<T> =
    ViewEventCallback { arg -> (view as ExpoView).appContext.send(view, property.name, arg) }

  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> = getValue(property)
}

@Suppress("NOTHING_TO_INLINE")
inline operator fun <T> ViewEventDelegate<T>.getValue(thisObj: Any?, property: KProperty<*>): ViewEventCallback<T> =
  getValue(property)

inline fun <reified T> View.EventDispatcher(noinline coalescingKey: CoalescingKey<T>? = null): ViewEventDelegate<T> =
  ViewEventDelegate(this, coalescingKey)

@JvmName("MapEventDispatcher")
fun View.EventDispatcher(coalescingKey: CoalescingKey<Map<String, Any>>? = null): ViewEventDelegate<Map<String, Any>> =
  ViewEventDelegate(this, coalescingKey)
