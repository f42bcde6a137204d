package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

class HeadingGateTest {
  private val ms = 1_000_000L

  /** Readings every 20 ms from [startMs] on; the reading numbers whose heading went on. */
  private fun HeadingGate.delivered(headings: List<Double>, startMs: Long = 0): List<Int> =
    headings.indices.filter { !offer(headings[it], (startMs + it * 20L) * ms).isNaN() }

  /** As [delivered], with JavaScript answering each heading with [answer]. */
  private fun HeadingGate.answering(headings: List<Double>, startMs: Long, answer: Pair<Double, Double>) =
    headings.indices.filter {
      val delivered = !offer(headings[it], (startMs + it * 20L) * ms).isNaN()
      if (delivered) showLitInterval(answer.first, answer.second)
      delivered
    }

  private fun still(heading: Double, count: Int) = List(count) { heading + if (it % 2 == 0) 0.2 else -0.2 }

  @Test
  fun `the headings that go on are the filtered ones`() {
    val gate = HeadingGate()
    val filter = HeadingFilter()
    for ((i, reading) in listOf(10.0, 12.0, 30.0, 31.0, 200.0).withIndex()) {
      filter.next(reading, i * 40.0)
      val heading = gate.offer(reading, i * 40L * ms)
      if (!heading.isNaN()) assertEquals(filter.heading, heading, 0.0)
    }
  }

  @Test
  fun `inside the interval JavaScript sleeps, for a minute too, and leaving it wakes it at once`() {
    val gate = HeadingGate()
    assertEquals(listOf(0), gate.delivered(listOf(50.0)))
    gate.showLitInterval(45.0, 55.0)
    assertEquals(emptyList<Int>(), gate.delivered(still(50.0, 3000), startMs = 20))
    // A step the filter follows in a few readings: the first of them outside goes on at once.
    val filter = HeadingFilter()
    filter.next(50.0, 0.0)
    still(50.0, 3000).forEachIndexed { i, reading -> filter.next(reading, 20.0 + i * 20) }
    val step = listOf(58.0, 58.0, 58.0, 58.0)
    val firstOutside = step.indices.first { filter.next(58.0, 60_020.0 + it * 20); filter.heading > 55 }
    assertEquals(listOf(firstOutside), gate.answering(step, startMs = 60_020, answer = 55.0 to 65.0))
  }

  @Test
  fun `an answer that never comes wakes JavaScript once per time limit, on a phone's clock too`() {
    // Sensor timestamps count from boot: an hour after it, a delivery's time is far from 0.
    for (startMs in listOf(1_000L, 3_600_000L, 86_400_000L)) {
      val gate = HeadingGate()
      gate.offer(50.0, startMs * ms)
      gate.showLitInterval(45.0, 55.0)
      // Out and straight back: the answer to the heading outside is lost.
      assertEquals("$startMs", listOf(1), gate.delivered(listOf(50.0, 70.0), startMs = startMs + 20).take(1))
      val back = gate.delivered(still(50.0, 1500), startMs = startMs + 1000)
      // Whatever of the filter's way back goes on by the delivery rule, once the heading is back
      // inside the old interval: one heading every 10 s after the last that went on, none between.
      val times = listOf(40L) + back.map { 1_000L + it * 20 }
      val inside = times.filter { it >= 3_000 }
      assertTrue("$startMs: one per limit over 30 s: $times", inside.size in 2..3)
      val gaps = inside.map { t -> t - times.last { it < t } }
      assertTrue("$startMs: 10 s apart: $times", gaps.all { it in 9_900..10_020 })
    }
  }

  @Test
  fun `a heading that leaves the interval goes on at once, right after a delivery too`() {
    // Readings 20 ms apart, under the delivery rule's shortest interval between two deliveries.
    val steps = listOf("one reading after the answer" to 1, "a second later" to 50)
    for ((name, after) in steps) {
      val gate = HeadingGate()
      gate.offer(50.0, 0)
      // A narrow interval: whatever the filter makes of the step, its first reading leaves it.
      gate.showLitInterval(49.95, 50.05)
      val readings = List(after - 1) { 50.0 } + List(10) { 70.0 }
      val delivered = gate.answering(readings, startMs = 20, answer = 69.0 to 71.0)
      val filter = HeadingFilter()
      filter.next(50.0, 0.0)
      val firstOutside = readings.indices.first { filter.next(readings[it], 20.0 + it * 20); filter.heading > 50.05 }
      assertEquals(name, firstOutside, delivered.first())
    }
  }

  @Test
  fun `an interval across north holds either side of it`() {
    val gate = HeadingGate()
    gate.offer(0.0, 0)
    gate.showLitInterval(350.0, 370.0)
    assertEquals(emptyList<Int>(), gate.delivered(listOf(355.0, 359.0, 3.0, 8.0), startMs = 1000))
    assertEquals(1, gate.answering(List(20) { 12.0 }, startMs = 2000, answer = 10.0 to 30.0).size)
  }

  @Test
  fun `a heading that left the interval goes on again after the time limit when no answer came`() {
    val gate = HeadingGate()
    gate.offer(50.0, 0)
    gate.showLitInterval(45.0, 55.0)
    // Out and straight back: the answer to the first never comes.
    assertEquals(listOf(1), gate.delivered(listOf(50.0, 70.0), startMs = 1000).take(1))
    val back = gate.delivered(still(50.0, 1000), startMs = 2000)
    // The filter's way back goes on while it is outside; 10 s after the last heading that went on
    // (the one outside, or the last of the way back), the still heading goes on again.
    val times = listOf(1_020L) + back.map { 2_000L + it * 20 }
    val mend = times.first { it >= 11_000 }
    val before = times.last { it < mend }
    assertTrue("mended 10 s after the last delivery: $times", mend - before in 10_000..10_020)
    // Answered again, it sleeps once more.
    gate.showLitInterval(45.0, 55.0)
    assertEquals(emptyList<Int>(), gate.delivered(still(50.0, 1000), startMs = 22_000))
  }

  @Test
  fun `an interval that cannot be has every filtered change go on until a good one`() {
    val bad =
      listOf(
        "empty" to (50.0 to 50.0),
        "inverted" to (55.0 to 45.0),
        "wider than the circle" to (0.0 to 360.5),
        "not a number" to (Double.NaN to 55.0),
        "infinite" to (45.0 to Double.POSITIVE_INFINITY),
      )
    for ((name, interval) in bad) {
      val gate = HeadingGate()
      gate.offer(50.0, 0)
      gate.showLitInterval(0.0, 100.0)
      gate.showLitInterval(interval.first, interval.second)
      // A turn of a degree a reading, inside the good interval: changes go on by the delivery rule.
      val turn = List(25) { 50.0 + it }
      val delivered = gate.delivered(turn, startMs = 1000).size
      assertTrue("$name: $delivered", delivered >= 10)
      gate.showLitInterval(0.0, 100.0)
      assertEquals(name, emptyList<Int>(), gate.delivered(turn.reversed(), startMs = 3000))
    }
  }

  @Test
  fun `a restart forgets the interval and has the next reading go on at once`() {
    val gate = HeadingGate()
    gate.offer(50.0, 0)
    gate.showLitInterval(45.0, 55.0)
    gate.restart()
    assertEquals(50.0, gate.offer(50.0, 20 * ms), 0.0)
  }
}
