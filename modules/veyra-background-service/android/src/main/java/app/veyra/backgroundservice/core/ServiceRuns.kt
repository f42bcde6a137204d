package app.veyra.backgroundservice.core

/**
 * The numbering of the service's runs. A run is one life of the service with one JavaScript
 * task; its number lets events, headings and stop requests find their run, so that what a run
 * that is over asks for changes nothing in a newer one.
 */
class ServiceRuns {
  private var last = 0

  /** The run in progress, 0 while the service does not run. */
  @get:Synchronized
  var current = 0
    private set

  /** The number of a new run, or null while a run is in progress: one task per life. */
  @Synchronized
  fun begin(): Int? {
    if (current != 0) return null
    last += 1
    current = last
    return current
  }

  /** Whether a request from [run] may stop the service: only the run in progress may. */
  @Synchronized
  fun mayStop(run: Int): Boolean = run != 0 && run == current

  /** The service ended; the run that ended, or 0 when none was in progress. */
  @Synchronized
  fun end(): Int {
    val ended = current
    current = 0
    return ended
  }
}
