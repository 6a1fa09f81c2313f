@file:Suppress("FunctionName", "UNUSED_PARAMETER")

package expo.modules.kotlin.viewevent

import android.view.View
import kotlin.reflect.KProperty

typealias CoalescingKey<T> = (event: T) -> Short

class ViewEventDelegate<T>(view: View, coalescingKey: CoalescingKey<T>?) {
  fun getValue(property: KProperty<*>): ViewEventCallback<T> = throw RuntimeException("Stub!")

  operator fun getValue(thisRef: View, property: KProperty<*>): ViewEventCallback<T> =
    throw RuntimeException("Stub!")
}

@Suppress("NOTHING_TO_INLINE")
inline operator fun <T> ViewEventDelegate<T>.getValue(
  thisObj: Any?,
  property: KProperty<*>
): ViewEventCallback<T> = getValue(property)

inline fun <reified T> View.EventDispatcher(
  noinline coalescingKey: CoalescingKey<T>? = null
): ViewEventDelegate<T> = ViewEventDelegate(this, coalescingKey)

@JvmName("MapEventDispatcher")
fun View.EventDispatcher(
  coalescingKey: CoalescingKey<Map<String, Any>>? = null
): ViewEventDelegate<Map<String, Any>> = ViewEventDelegate(this, coalescingKey)
