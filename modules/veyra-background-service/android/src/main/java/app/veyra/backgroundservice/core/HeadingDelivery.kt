package app.veyra.backgroundservice.core

/**
 * Which azimuths go on to JavaScript. The LEDs' count-down marks change with every whole degree
 * near the reference, and the exact mark within half a degree of it, so every change of a tenth
 * of a degree goes on, up to about 30 a second. A smaller change goes on once the azimuth has
 * kept it for [settleNanos]: nothing is averaged or held back for good, so a phone held still
 * ends at exactly its reading.
 */
class HeadingDelivery(
  private val minIntervalNanos: Long = 33_333_333L,
  private val minChangeDegrees: Double = 0.1,
  private val settleNanos: Long = 250_000_000L,
) {
  private var lastDegrees = Double.NaN
  private var lastNanos = 0L

  /** Whether [degrees], read at [timestampNanos] (a monotonic clock), is to be delivered. */
  fun offer(degrees: Double, timestampNanos: Long): Boolean {
    if (!degrees.isFinite()) return false
    if (lastDegrees.isNaN()) return deliver(degrees, timestampNanos)
    val elapsed = timestampNanos - lastNanos
    // A clock that went back (a sensor restarted) starts the timing afresh.
    if (elapsed < 0) return deliver(degrees, timestampNanos)
    val change = HeadingMath.circularDistance(degrees, lastDegrees)
    // 10.1 − 10.0 is a hair under 0.1 in binary: a tenth means a tenth to the last digits.
    val due =
      (change >= minChangeDegrees - 1e-9 && elapsed >= minIntervalNanos) ||
        (change > 0 && elapsed >= settleNanos)
    return due && deliver(degrees, timestampNanos)
  }

  /** Forgets the last delivery, so that the next reading goes on at once (a new subscription). */
  fun reset() {
    lastDegrees = Double.NaN
  }

  private fun deliver(degrees: Double, timestampNanos: Long): Boolean {
    lastDegrees = degrees
    lastNanos = timestampNanos
    return true
  }
}
