package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Test

/** The follower's part in keeping JavaScript asleep: whose lit interval counts, and when. */
class HeadingFollowerGateTest {
  private val phone = Phone()
  private val follower = phone.follower()

  /** Readings of a phone turning by a degree every 100 ms from [from]; how many went on. */
  private fun turn(from: Double, count: Int, startMs: Long): Int {
    val before = phone.headings.size
    for (i in 0 until count) follower.onRotationVector(flat(from + i), (startMs + i * 100L) * 1_000_000L)
    return phone.headings.size - before
  }

  @Test
  fun `the run's active subscription sets the interval, another run's or a paused one's does not`() {
    follower.runStarted(2)
    follower.subscribe(2, 1)
    follower.subscribe(2, 2)
    follower.pause(2, 2)
    assertEquals(1, turn(10.0, 1, 0))
    follower.showLitInterval(1, 1, 0.0, 90.0)
    follower.showLitInterval(2, 2, 0.0, 90.0)
    assertEquals("no good interval yet: every change", 10, turn(11.0, 10, 100))
    follower.showLitInterval(2, 1, 0.0, 90.0)
    assertEquals("inside the run's own", 0, turn(21.0, 10, 1100))
  }

  @Test
  fun `the interval of a cancelled or unknown subscription is ignored`() {
    val cases = listOf("cancelled" to 2, "never subscribed" to 7)
    for ((name, id) in cases) {
      val phone = Phone()
      val follower = phone.follower()
      follower.runStarted(4)
      follower.subscribe(4, 1)
      follower.subscribe(4, 2)
      follower.cancel(4, 2)
      val before = phone.headings.size
      follower.onRotationVector(flat(10.0), 0)
      assertEquals(name, before + 1, phone.headings.size)
      follower.showLitInterval(4, id, 0.0, 90.0)
      for (i in 1..10) follower.onRotationVector(flat(10.0 + i), i * 100_000_000L)
      assertEquals("$name: every change goes on", before + 11, phone.headings.size)
    }
  }

  @Test
  fun `a resume and a new subscription each have the next reading go on at once`() {
    follower.runStarted(3)
    follower.subscribe(3, 1)
    turn(10.0, 1, 0)
    follower.showLitInterval(3, 1, 0.0, 90.0)
    follower.pause(3, 1)
    follower.resume(3, 1)
    assertEquals(1, turn(10.0, 1, 100))
    follower.showLitInterval(3, 1, 0.0, 90.0)
    follower.subscribe(3, 2)
    assertEquals(1, turn(10.0, 1, 200))
  }
}
