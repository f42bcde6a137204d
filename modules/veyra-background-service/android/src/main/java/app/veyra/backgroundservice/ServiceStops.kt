package app.veyra.backgroundservice

import java.util.concurrent.CopyOnWriteArraySet

/**
 * Tells the module of every running JavaScript runtime that a run of the service has ended, so
 * that the run's JavaScript side lets go of what it holds.
 */
internal object ServiceStops {
  private val listeners = CopyOnWriteArraySet<(Int) -> Unit>()

  fun add(listener: (Int) -> Unit) {
    listeners.add(listener)
  }

  fun remove(listener: (Int) -> Unit) {
    listeners.remove(listener)
  }

  fun ended(run: Int) {
    listeners.forEach { it(run) }
  }
}
