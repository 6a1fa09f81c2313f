package expo.modules.kotlin.views

import android.view.View
import expo.modules.kotlin.functions.AsyncFunctionComponent

/** What a module's View block defines: the view class, its events, functions and props, its teardown. */
@PublishedApi
internal class ViewDefinition(
  val viewClass: Class<*>,
  val eventNames: List<String>,
  val functions: Map<String, AsyncFunctionComponent>,
  val props: Map<String, ConcreteViewProp<*, *>>,
  val onViewDestroys: ((View) -> Unit)?
)
