package app.veyra.backgroundservice.core

/** React Native's host as far as starting a task needs it; [C] is its React context. */
interface ReactRuntime<C : Any> {
  val currentContext: C?

  fun addContextListener(listener: (C) -> Unit)

  fun removeContextListener(listener: (C) -> Unit)

  /** Starts React, which tells the listeners once its context is up. */
  fun start()
}

/**
 * Runs [action] exactly once with React's context: at once when React runs, else when it comes
 * up. The listener is in place before the context is looked at, so a context that comes up in
 * between is not missed; whichever sees it first runs the action.
 */
fun <C : Any> whenReactRuns(runtime: ReactRuntime<C>, action: (C) -> Unit) {
  var done = false
  val once = { context: C ->
    val first = synchronized(runtime) { !done.also { done = true } }
    if (first) action(context)
  }
  lateinit var listener: (C) -> Unit
  listener = { context ->
    runtime.removeContextListener(listener)
    once(context)
  }
  runtime.addContextListener(listener)
  val current = runtime.currentContext
  if (current != null) {
    runtime.removeContextListener(listener)
    once(current)
  } else {
    runtime.start()
  }
}
