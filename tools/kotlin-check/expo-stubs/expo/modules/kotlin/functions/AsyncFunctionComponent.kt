package expo.modules.kotlin.functions

abstract class AsyncFunctionComponent internal constructor() {
  /**
   * Runs the function with the arguments JavaScript passed, the view first for a view's function.
   * A function that returns nothing resolves its promise with null.
   */
  internal abstract fun call(arguments: List<Any?>): Any?
}

@PublishedApi
internal class DefinedAsyncFunction(private val body: (List<Any?>) -> Any?) : AsyncFunctionComponent() {
  override fun call(arguments: List<Any?>): Any? = body(arguments).takeUnless { it == Unit }
}
