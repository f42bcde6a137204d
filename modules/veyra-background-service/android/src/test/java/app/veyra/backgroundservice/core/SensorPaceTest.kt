package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class SensorPaceTest {
  private val ms = 1_000_000L

  /** A filtered heading every [everyMs] from 0 on; the times, in ms, at which the rate changed, and to what. */
  private fun SensorPace.changes(headings: List<Double>, everyMs: Long = 20): List<Pair<Long, SensorRate>> =
    headings.indices.mapNotNull { i -> if (offer(headings[i], i * everyMs * ms)) i * everyMs to rate else null }

  private fun course(seconds: Double, everyMs: Long = 20, at: (Double) -> Double): List<Double> =
    List((seconds * 1000 / everyMs).toInt()) { at(it * everyMs / 1000.0) }

  @Test
  fun `the rate slows after ten still seconds and comes back at the first change over a degree`() {
    val slow = SensorRate.SLOW
    val full = SensorRate.FULL
    // A course of filtered headings, then the changes of rate it makes.
    val cases =
      listOf(
        "still within a few tenths" to course(30.0) { 70 + 0.3 * Math.sin(it * 7) } to listOf(10_000L to slow),
        "still across north" to course(20.0) { if (it.toInt() % 2 == 0) 359.8 else 0.2 } to listOf(10_000L to slow),
        // Past half a degree from the middle at 5 s: the ten seconds count from there.
        "settling for five seconds first" to course(20.0) { if (it < 5) 70.0 else 71.2 } to listOf(15_000L to slow),
        // Woken by a degree off the middle of where it lay, not off its first heading.
        "off the middle the other way" to course(30.0) { if (it < 0.1) 70.0 else if (it < 12) 70.8 else 69.3 } to
          listOf(10_000L to slow, 12_000L to full, 22_200L to slow),
        // Within a degree all along, wherever the first heading fell in it.
        "still, the first heading at an edge" to course(20.0) { if (it < 0.1) 70.0 else 70.8 + 0.1 * Math.sin(it) } to
          listOf(10_000L to slow),
        "turning slowly all along" to course(30.0) { 70 + 0.15 * it } to emptyList(),
        "a turn after lying still" to course(20.0) { if (it < 12) 70.0 else 70 + 10 * (it - 12) } to
          listOf(10_000L to slow, 12_120L to full),
        // Within a degree of where it settled, it stays slow: jitter does not wake the sensor.
        "nudged by under a degree" to course(20.0) { if (it < 12) 70.0 else 70.9 } to listOf(10_000L to slow),
        // A step that stays: proved after the time for it, and the ten seconds count from there.
        "moved, then still again" to course(40.0) { if (it < 12) 70.0 else 75.0 } to
          listOf(10_000L to slow, 12_000L to full, 22_200L to slow),
        // One reading off by a degree and a half, the next ones back: the sensor sleeps on.
        "a lone jolt" to course(20.0) { if (it in 12.0..12.01) 71.5 else 70.0 } to
          listOf(10_000L to slow, 12_000L to full, 12_020L to slow),
      )
    for ((case, expected) in cases) {
      val (name, headings) = case
      assertEquals(name, expected, SensorPace().changes(headings))
    }
  }

  @Test
  fun `a reset, a clock gone back and a heading that is no number leave it at the full rate`() {
    val still = course(12.0) { 70.0 }
    val pace = SensorPace()
    assertEquals(SensorRate.SLOW, pace.changes(still).single().second)
    pace.reset()
    assertEquals(SensorRate.FULL, pace.rate)
    assertEquals("the watch starts again", listOf(10_000L to SensorRate.SLOW), pace.changes(still))
    val back = SensorPace()
    back.offer(70.0, 100_000 * ms)
    assertTrue(back.changes(course(9.0) { 70.0 }).isEmpty())
    val nan = SensorPace()
    assertEquals(false, nan.offer(Double.NaN, 0))
    assertEquals(listOf(10_000L to SensorRate.SLOW), nan.changes(still))
  }

  @Test
  fun `a reading over a degree off wakes the sensor before the filtered heading follows it`() {
    // The filtered heading behind the reading, then whether the sensor reads at the full rate.
    val cases = listOf(Triple(70.6, 71.3, SensorRate.FULL), Triple(70.6, 70.9, SensorRate.SLOW), Triple(71.2, 70.0, SensorRate.FULL))
    for ((filtered, reading, rate) in cases) {
      val pace = SensorPace()
      for (i in 0..600) pace.offer(70.0, i * 20 * ms)
      pace.offer(filtered, 12_000 * ms, reading)
      assertEquals("$filtered, $reading", rate, pace.rate)
    }
  }

  @Test
  fun `while still the LEDs are held, a turn is let go at its first full-rate reading, a jolt never`() {
    // After ten still seconds, readings 20 ms apart from 12 s on; whether each is held.
    val cases =
      listOf(
        "a turn of 10 degrees a second" to listOf(71.2, 71.4, 71.6) to listOf(true, false, false),
        "a jolt, then back" to listOf(71.2, 70.8, 70.3) to listOf(true, true, true),
        "a step that stays" to listOf(72.0, 72.0, 72.0) to listOf(true, true, true),
      )
    for ((case, expected) in cases) {
      val (name, after) = case
      val pace = SensorPace()
      for (i in 0..600) pace.offer(70.0, i * 20 * ms)
      val held = after.mapIndexed { i, heading -> pace.offer(heading, (12_000L + i * 20) * ms).let { pace.holding } }
      assertEquals(name, expected, held)
    }
  }
}
