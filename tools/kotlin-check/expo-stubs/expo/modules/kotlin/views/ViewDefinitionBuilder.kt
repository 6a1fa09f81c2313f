@file:Suppress("FunctionName", "UNCHECKED_CAST")

package expo.modules.kotlin.views

import android.view.View
import expo.modules.kotlin.Promise
import expo.modules.kotlin.functions.AsyncFunctionComponent
import expo.modules.kotlin.functions.DefinedAsyncFunction
import expo.modules.kotlin.modules.DefinitionMarker
import kotlin.reflect.KClass

@DefinitionMarker
class ViewDefinitionBuilder<T : View> @PublishedApi internal constructor(
  @PublishedApi internal val viewClass: KClass<T>
) {
  private var eventNames = emptyList<String>()

  @PublishedApi
  internal val asyncFunctions = mutableMapOf<String, AsyncFunctionComponent>()

  @PublishedApi
  internal var onViewDestroys: ((View) -> Unit)? = null

  @PublishedApi
  internal val props = mutableMapOf<String, ConcreteViewProp<*, *>>()

  @PublishedApi
  internal fun definition() =
    ViewDefinition(viewClass.java, eventNames, asyncFunctions.toMap(), props.toMap(), onViewDestroys)

  inline fun <reified PropType> Prop(
    name: String,
    noinline body: (view: T, prop: PropType) -> Unit
  ): ConcreteViewProp<T, PropType> = ConcreteViewProp(body).also { props[name] = it }

  @JvmName("PropGeneric")
  inline fun <reified ViewType : View, reified PropType> Prop(
    name: String,
    noinline body: (view: ViewType, prop: PropType) -> Unit
  ): ConcreteViewProp<ViewType, PropType> = ConcreteViewProp(body).also { props[name] = it }

  inline fun OnViewDestroys(crossinline body: (view: T) -> Unit) {
    onViewDestroys = { body(it as T) }
  }

  @JvmName("OnViewDestroysGeneric")
  inline fun <reified ViewType : T> OnViewDestroys(noinline body: (view: ViewType) -> Unit) {
    onViewDestroys = { body(it as ViewType) }
  }

  fun Events(vararg callbacks: String) {
    eventNames = callbacks.toList()
  }

  @JvmName("EventsWithArray")
  fun Events(callbacks: Array<String>) {
    eventNames = callbacks.toList()
  }

  @JvmName("AsyncFunctionWithoutArgs")
  inline fun AsyncFunction(name: String, crossinline body: () -> Any?): AsyncFunctionComponent =
    DefinedAsyncFunction { body() }.also { asyncFunctions[name] = it }

  inline fun <reified R> AsyncFunction(name: String, crossinline body: () -> R): AsyncFunctionComponent =
    DefinedAsyncFunction { body() }.also { asyncFunctions[name] = it }

  inline fun <reified R, reified P0> AsyncFunction(name: String, crossinline body: (p0: P0) -> R): AsyncFunctionComponent =
    DefinedAsyncFunction { (p0) -> body(p0 as P0) }.also { asyncFunctions[name] = it }

  inline fun <reified R, reified P0, reified P1> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: P1) -> R
  ): AsyncFunctionComponent =
    DefinedAsyncFunction { (p0, p1) -> body(p0 as P0, p1 as P1) }.also { asyncFunctions[name] = it }

  @JvmName("AsyncFunctionWithPromise")
  inline fun <reified R, reified P0> AsyncFunction(
    name: String,
    crossinline body: (p0: P0, p1: Promise) -> R
  ): AsyncFunctionComponent = throw UnsupportedOperationException("Promise-taking functions are not modelled")
}
