package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class HeadingDeliveryTest {
  private val ms = 1_000_000L

  /** Offers (degrees, milliseconds) in turn; the degrees that went on. */
  private fun delivered(vararg readings: Pair<Double, Long>): List<Double> {
    val delivery = HeadingDelivery()
    return readings.filter { (degrees, at) -> delivery.offer(degrees, at * ms) }.map { it.first }
  }

  @Test
  fun `which readings go on`() {
    val cases =
      listOf(
        "the first at once" to (listOf(10.0 to 0L) to listOf(10.0)),
        "a tenth of a degree after a frame" to
          (listOf(10.0 to 0L, 10.1 to 34L) to listOf(10.0, 10.1)),
        "less than a tenth waits" to (listOf(10.0 to 0L, 10.05 to 34L) to listOf(10.0)),
        "less than a tenth goes on once it stays" to
          (listOf(10.0 to 0L, 10.05 to 34L, 10.05 to 250L) to listOf(10.0, 10.05)),
        "the same reading never again" to (listOf(10.0 to 0L, 10.0 to 40L, 10.0 to 900L) to listOf(10.0)),
        "a big change within a frame waits for the next reading" to
          (listOf(10.0 to 0L, 40.0 to 10L, 41.0 to 34L) to listOf(10.0, 41.0)),
        "across north the change is the short way" to
          (listOf(359.95 to 0L, 0.06 to 34L) to listOf(359.95, 0.06)),
        "across north a small change waits" to (listOf(359.98 to 0L, 0.03 to 34L) to listOf(359.98)),
        "not a number never" to (listOf(Double.NaN to 0L, 5.0 to 1L) to listOf(5.0)),
        "a clock that went back starts afresh" to
          (listOf(10.0 to 500L, 10.2 to 100L) to listOf(10.0, 10.2)),
      )
    for ((name, case) in cases) {
      val (readings, expected) = case
      assertEquals(name, expected, delivered(*readings.toTypedArray()))
    }
  }

  @Test
  fun `a fast turn read at 200 Hz goes on about 30 times a second, never faster`() {
    val delivery = HeadingDelivery()
    val times = (0 until 1000).map { it * 5L * ms }.filter { delivery.offer(it / ms * 0.5, it) }
    val gaps = times.zipWithNext { a, b -> b - a }
    assertTrue(gaps.all { it >= 33_333_333L })
    // The first reading after each frame goes on: no gap is longer than a frame and one reading.
    assertTrue(gaps.all { it <= 33_333_333L + 5 * ms })
  }

  @Test
  fun `after a reset the next reading goes on at once`() {
    val delivery = HeadingDelivery()
    assertTrue(delivery.offer(10.0, 0))
    delivery.reset()
    assertTrue(delivery.offer(10.0, 1 * ms))
  }

  @Test
  fun `each threshold of the rule, at and either side of it`() {
    val frame = 33_333_333L
    val settle = 250_000_000L
    // The second reading after 10.0 at 0: its change, its time in nanoseconds, whether it goes on.
    val cases =
      listOf(
        Triple(0.1, frame, true),
        Triple(0.1, frame - 1, false),
        Triple(0.0999, frame, false),
        Triple(0.07, 34 * ms, false),
        Triple(0.05, 200 * ms, false),
        Triple(0.05, settle - 1, false),
        Triple(0.05, settle, true),
        Triple(0.0001, settle, true),
        Triple(0.0, settle, false),
      )
    for ((change, at, expected) in cases) {
      val delivery = HeadingDelivery()
      delivery.offer(10.0, 0)
      assertEquals("$change° after $at ns", expected, delivery.offer(10.0 + change, at))
    }
  }
}
