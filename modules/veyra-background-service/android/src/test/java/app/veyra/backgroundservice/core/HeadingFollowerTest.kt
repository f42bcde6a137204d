package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Test

class HeadingFollowerTest {
  private val second = 1_000_000_000L

  @Test
  fun `sensor and wake lock are held exactly while a subscription of the run is not paused`() {
    // Each step, then whether the sensor and the lock are held after it.
    val steps: List<Pair<String, (HeadingFollower) -> Unit>> =
      listOf(
        "the run starts" to { f -> f.runStarted(1) },
        "subscribed" to { f -> f.subscribe(1, 7) },
        "paused" to { f -> f.pause(1, 7) },
        "paused again" to { f -> f.pause(1, 7) },
        "resumed" to { f -> f.resume(1, 7) },
        "a second subscription" to { f -> f.subscribe(1, 8) },
        "the first paused" to { f -> f.pause(1, 7) },
        "the second cancelled" to { f -> f.cancel(1, 8) },
        "the first resumed" to { f -> f.resume(1, 7) },
        "an unknown subscription paused" to { f -> f.pause(1, 99) },
        "the run ends" to { f -> f.runEnded(1) },
        "the ended run resumes" to { f -> f.resume(1, 7) },
        "the ended run subscribes" to { f -> f.subscribe(1, 9) },
      )
    val held = listOf(false, true, false, false, true, true, true, false, true, true, false, false, false)
    val phone = Phone()
    val follower = phone.follower()
    steps.zip(held).forEach { (step, expected) ->
      step.second(follower)
      assertEquals(step.first, expected, phone.listening)
      assertEquals(step.first, expected, phone.awake)
      assertEquals(step.first, expected, follower.isHolding)
    }
  }

  @Test
  fun `a newer run does not hear an older run's requests, nor the older run's end`() {
    val phone = Phone()
    val follower = phone.follower()
    follower.runStarted(1)
    follower.runEnded(1)
    follower.runStarted(2)
    follower.subscribe(1, 1)
    assertFalse(phone.listening)
    follower.subscribe(2, 1)
    follower.pause(1, 1)
    follower.cancel(1, 1)
    follower.runEnded(1)
    assertTrue(phone.listening && phone.awake)
  }

  @Test
  fun `a stop while paused, and a cancel while following, let go of everything`() {
    for (stop in listOf<(HeadingFollower) -> Unit>({ it.cancel(3, 1) }, { it.runEnded(3) })) {
      val phone = Phone()
      val follower = phone.follower()
      follower.runStarted(3)
      follower.subscribe(3, 1)
      follower.pause(3, 1)
      stop(follower)
      follower.resume(3, 1)
      assertFalse(phone.listening || phone.awake)
    }
  }

  @Test
  fun `headings go to the run while following, none while paused, the first after a resume at once`() {
    val phone = Phone()
    val follower = phone.follower()
    follower.runStarted(4)
    follower.onRotationVector(flat(10.0), 0)
    follower.subscribe(4, 1)
    follower.onRotationVector(flat(90.0), 1 * second)
    follower.pause(4, 1)
    follower.onRotationVector(flat(100.0), 2 * second)
    follower.resume(4, 1)
    // Only just after the last delivery, and the same reading as before the pause: still goes.
    follower.onRotationVector(flat(90.0), 2 * second + 1)
    assertEquals(listOf(4, 4), phone.headings.map { it.first })
    assertEquals(listOf(90.0, 90.0), phone.headings.map { it.second!! }.map { Math.round(it).toDouble() })
  }

  @Test
  fun `bad readings are dropped without an event`() {
    val phone = Phone()
    val follower = phone.follower()
    follower.runStarted(1)
    follower.subscribe(1, 1)
    follower.onRotationVector(floatArrayOf(0f, 0f), 0)
    follower.onRotationVector(floatArrayOf(Float.NaN, 0f, 0f, 1f), 1)
    follower.onAccelerometer(floatArrayOf(0f, Float.POSITIVE_INFINITY, 9.8f), 2)
    follower.onMagnetometer(floatArrayOf(0f, 20f, -40f), 3)
    follower.onAccelerometer(floatArrayOf(0f, 9.8f), 4)
    assertEquals(emptyList<Pair<Int, Double?>>(), phone.headings)
  }

  @Test
  fun `the two raw sensors give a heading once both have been read`() {
    val phone = Phone()
    val follower = phone.follower()
    follower.runStarted(1)
    follower.subscribe(1, 1)
    follower.onMagnetometer(floatArrayOf(0f, 20f, -40f), 0)
    assertEquals(0, phone.headings.size)
    follower.onAccelerometer(floatArrayOf(0f, 0f, 9.8f), 1)
    // Field towards the phone's top: it points north.
    assertEquals(0.0, phone.headings.single().second!!, 1e-6)
  }

  @Test
  fun `without a compass the run hears no compass once, and the phone is not kept awake`() {
    val phone = Phone(hasCompass = false)
    val follower = phone.follower()
    follower.runStarted(5)
    follower.subscribe(5, 1)
    follower.onRotationVector(flat(10.0), 0)
    assertEquals(listOf(5 to null), phone.headings)
    assertFalse(phone.awake || follower.isHolding)
    follower.cancel(5, 1)
    follower.runEnded(5)
  }

  private val ms = 1_000_000L
  private val flatUp = floatArrayOf(0f, 0f, 9.8f)

  /** The field (20 µT north, 40 µT down) as a flat phone whose top points to [heading] reads it. */
  private fun field(heading: Double): FloatArray {
    val r = Math.toRadians(heading)
    return floatArrayOf((-20 * Math.sin(r)).toFloat(), (20 * Math.cos(r)).toFloat(), -40f)
  }

  @Test
  fun `raw readings a little out of order are held to the rate, not let through as a clock gone back`() {
    val phone = Phone()
    val follower = phone.follower()
    follower.runStarted(1)
    follower.subscribe(1, 1)
    follower.onAccelerometer(flatUp, 0)
    follower.onMagnetometer(field(0.0), 1 * ms)
    follower.onMagnetometer(field(5.0), 40 * ms)
    // The accelerometer's event of 39 ms comes after the magnetometer's of 40 ms.
    follower.onAccelerometer(flatUp, 39 * ms)
    follower.onMagnetometer(field(10.0), 41 * ms)
    assertEquals(2, phone.headings.size)
    follower.onMagnetometer(field(10.0), 74 * ms)
    assertEquals(3, phone.headings.size)
  }

  @Test
  fun `after a pause both raw sensors must be read afresh before a heading goes on`() {
    for (freshFirst in listOf("accelerometer", "magnetometer")) {
      val phone = Phone()
      val follower = phone.follower()
      follower.runStarted(1)
      follower.subscribe(1, 1)
      follower.onAccelerometer(flatUp, 0)
      follower.onMagnetometer(field(0.0), 1 * ms)
      follower.pause(1, 1)
      follower.resume(1, 1)
      // One sensor reads again; the other's reading from before the pause is stale.
      if (freshFirst == "accelerometer") follower.onAccelerometer(flatUp, 2 * ms)
      else follower.onMagnetometer(field(90.0), 2 * ms)
      assertEquals(freshFirst, 1, phone.headings.size)
      if (freshFirst == "accelerometer") follower.onMagnetometer(field(90.0), 3 * ms)
      else follower.onAccelerometer(flatUp, 3 * ms)
      assertEquals(freshFirst, 2, phone.headings.size)
      assertEquals(freshFirst, 90.0, phone.headings.last().second!!, 1e-3)
    }
  }

  @Test
  fun `the sensor reads slowly while the phone lies still, and at the full rate after a turn, a pause or a new subscription`() {
    val phone = Phone()
    val follower = phone.follower()
    follower.runStarted(1)
    follower.subscribe(1, 1)
    var nanos = 0L
    /** Readings 20 ms apart at [heading] for [seconds]; the sensor's rate after them. */
    fun lie(heading: Double, seconds: Int): SensorRate {
      repeat(seconds * 50) {
        follower.onRotationVector(flat(heading + if (it % 2 == 0) 0.1 else -0.1), nanos)
        nanos += 20_000_000L
      }
      return phone.rate
    }
    // Each step, then the rate it leaves the sensor at.
    val steps: List<Pair<String, () -> SensorRate>> =
      listOf(
        "nine seconds still" to { lie(40.0, 9) },
        "past ten seconds" to { lie(40.0, 2) },
        "a turn of five degrees" to { lie(45.0, 1) },
        "still again" to { lie(45.0, 11) },
        "paused and resumed" to {
          follower.pause(1, 1)
          follower.resume(1, 1)
          phone.rate
        },
        "still for eleven seconds more" to { lie(45.0, 11) },
        "a second subscription" to {
          follower.subscribe(1, 2)
          phone.rate
        },
      )
    val expected =
      listOf(SensorRate.FULL, SensorRate.SLOW, SensorRate.FULL, SensorRate.SLOW, SensorRate.FULL, SensorRate.SLOW,
        SensorRate.FULL)
    steps.zip(expected).forEach { (step, rate) -> assertEquals(step.first, rate, step.second()) }
  }

  @Test
  fun `the run counts the readings it handled and the headings it delivered`() {
    val phone = Phone()
    val follower = phone.follower()
    follower.runStarted(1)
    follower.subscribe(1, 1)
    for (i in 0 until 10) follower.onRotationVector(flat(10.0 + 5 * i), i * 100_000_000L)
    follower.pause(1, 1)
    follower.onRotationVector(flat(90.0), 2 * second)
    assertEquals(10L, follower.readingsHandled)
    assertEquals(phone.headings.size.toLong(), follower.deliveries)
    assertTrue(follower.deliveries in 1L..10L)
    follower.runEnded(1)
    follower.runStarted(2)
    assertEquals(0L, follower.readingsHandled)
    assertEquals(0L, follower.deliveries)
  }

  @Test
  fun `lying still, a jolt goes nowhere while a turn goes on at its first full-rate reading`() {
    // After lying still, 300 ms of readings from 11.25 s on: the first at the slow rate, the rest
    // 20 ms apart at the full one (a jolt is one reading off, then back; a turn began at 11 s).
    val cases =
      listOf(
        "a jolt of a degree and a half" to listOf(41.5) + List(15) { 40.0 } to null,
        "a turn of 10 degrees a second" to List(16) { 42.5 + 0.2 * it } to 1,
      )
    for ((case, firstDelivered) in cases) {
      val (name, after) = case
      val phone = Phone()
      val follower = phone.follower()
      follower.runStarted(1)
      follower.subscribe(1, 1)
      var ms = 0L
      while (ms <= 11_000L) {
        follower.onRotationVector(flat(40.0), ms * 1_000_000L)
        ms += if (phone.rate == SensorRate.SLOW) 250 else 20
      }
      follower.showLitInterval(1, 1, 39.5, 40.5)
      assertEquals(name, SensorRate.SLOW, phone.rate)
      val before = phone.headings.size
      val delivered =
        after.indices.filter { i ->
          val count = phone.headings.size
          follower.onRotationVector(flat(after[i]), (11_250L + i * 20) * 1_000_000L)
          phone.headings.size > count
        }
      assertEquals(name, firstDelivered, delivered.firstOrNull())
      if (firstDelivered == null) {
        assertEquals(name, before, phone.headings.size)
        assertEquals(name, SensorRate.SLOW, phone.rate)
      } else {
        assertEquals(name, SensorRate.FULL, phone.rate)
        // The filter started afresh at the full rate: what goes on is that reading, not a heading
        // dragged behind by the few readings a second before it.
        assertEquals(name, after[firstDelivered], phone.headings[before].second!!, 1e-3)
      }
    }
  }
}
