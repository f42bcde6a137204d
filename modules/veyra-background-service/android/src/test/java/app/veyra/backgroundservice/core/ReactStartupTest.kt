package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Test

class ReactStartupTest {
  /** React's host; [upWhen] says at which of its calls the context comes up on another thread. */
  private class Host(private val upWhen: String?) : ReactRuntime<String> {
    private val listeners = mutableListOf<(String) -> Unit>()
    private var context: String? = if (upWhen == "already") "context" else null
    var starts = 0

    private fun maybeUp(call: String) {
      if (call != upWhen || context != null) return
      context = "context"
      listeners.toList().forEach { it("context") }
    }

    override val currentContext: String?
      get() {
        maybeUp("read")
        return context
      }

    override fun addContextListener(listener: (String) -> Unit) {
      listeners += listener
      maybeUp("added")
    }

    override fun removeContextListener(listener: (String) -> Unit) {
      listeners -= listener
    }

    override fun start() {
      starts++
      maybeUp("started")
    }

    /** React reloads: a second context comes up. */
    fun reload() = listeners.toList().forEach { it("reloaded") }

    val listening: Int
      get() = listeners.size
  }

  @Test
  fun `the task starts exactly once, whenever React's context comes up`() {
    // When the context comes up, then whether React had to be started.
    val cases =
      listOf(
        "already up" to ("already" to 0),
        "up just after the listener was added" to ("added" to 0),
        "up while the context is read" to ("read" to 0),
        "up once started" to ("started" to 1),
        "up later" to (null to 1),
      )
    for ((name, case) in cases) {
      val (upWhen, starts) = case
      val host = Host(upWhen)
      val ran = mutableListOf<String>()
      whenReactRuns(host) { ran += it }
      // Once the context is up, nothing of the start is left listening, before any reload.
      if (upWhen != null) assertEquals(name, 0, host.listening)
      if (upWhen == null) host.reload()
      host.reload()
      assertEquals(name, 1, ran.size)
      assertEquals(name, starts, host.starts)
      assertEquals(name, 0, host.listening)
    }
  }
}
