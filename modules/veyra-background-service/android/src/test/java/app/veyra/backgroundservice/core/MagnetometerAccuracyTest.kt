package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Test

class MagnetometerAccuracyTest {
  /** The phone's magnetometer, if it has one: whether a listener is registered now. */
  private class Magnetometer(private val present: Boolean) : MagnetometerListener {
    var listening = false
    var registrations = 0

    override fun register(): Boolean {
      check(!listening) { "registered twice" }
      registrations++
      listening = present
      return present
    }

    override fun unregister() {
      check(listening) { "unregistered while not listening" }
      listening = false
    }
  }

  /**
   * A step: JavaScript watches (true) or stops (false), the sensor reports an accuracy (Int), or
   * the app goes behind ("behind") or comes to the front ("front").
   */
  private data class Case(
    val name: String,
    val steps: List<Any>,
    val told: List<Int>,
    val listening: Boolean,
    val present: Boolean = true,
  )

  private val cases =
    listOf(
      Case("the first reading tells its accuracy", listOf(true, 3), listOf(3), listening = true),
      Case("only changes are told", listOf(true, 3, 3, 1, 1, 0, 3, 3), listOf(3, 1, 0, 3), listening = true),
      Case("nothing before a watch, nothing after it", listOf(2, true, 1, false, 3), listOf(1), listening = false),
      Case("a new watch tells its first accuracy again", listOf(true, 2, false, true, 2), listOf(2, 2), listening = true),
      Case("a second watch call changes nothing", listOf(true, 2, true, 2, 1), listOf(2, 1), listening = true),
      Case("a stop without a watch lets go of nothing", listOf(false, true, false, false), emptyList(), listening = false),
      Case("statuses of other sensors are not told", listOf(true, -1, 4, 2, -1), listOf(2), listening = true),
      Case("no magnetometer answers once per watch", listOf(true, true, 3, false, true), listOf(-1, -1), listening = false, present = false),
      Case("behind, the listener goes and nothing is told", listOf(true, 2, "behind", 0), listOf(2), listening = false),
      Case("back in front, only a change is told", listOf(true, 2, "behind", "front", 2, 1), listOf(2, 1), listening = true),
      Case("a watch that starts behind listens once in front", listOf("behind", true, 3, "front", 3), listOf(3), listening = true),
      Case("a watch that ends behind stays ended in front", listOf(true, "behind", false, "front", 2), emptyList(), listening = false),
      Case("no magnetometer is told once across a spell behind", listOf(true, "behind", "front"), listOf(-1), listening = false, present = false),
    )

  @Test
  fun `each watch tells the magnetometer's accuracy as it first comes, then its changes`() {
    for (case in cases) {
      val magnetometer = Magnetometer(case.present)
      val told = mutableListOf<Int>()
      val accuracy = MagnetometerAccuracy(magnetometer) { told += it }
      for (step in case.steps) {
        when (step) {
          is Boolean -> accuracy.watch(step)
          is Int -> accuracy.onAccuracy(step)
          "behind" -> accuracy.inFront(false)
          "front" -> accuracy.inFront(true)
        }
      }
      assertEquals(case.name, case.told, told)
      assertEquals("${case.name}: listening", case.listening, magnetometer.listening)
    }
  }

  @Test
  fun `the listener is registered once per watch or return to the front, and let go at their end`() {
    val magnetometer = Magnetometer(present = true)
    val accuracy = MagnetometerAccuracy(magnetometer) {}
    val steps =
      listOf(
        { accuracy.watch(true) } to true,
        { accuracy.watch(true) } to true,
        { accuracy.inFront(false) } to false,
        { accuracy.inFront(false) } to false,
        { accuracy.inFront(true) } to true,
        { accuracy.watch(false) } to false,
        { accuracy.watch(false) } to false,
        { accuracy.watch(true) } to true,
      )
    for ((index, step) in steps.withIndex()) {
      step.first()
      assertEquals("after step $index", step.second, magnetometer.listening)
    }
    assertEquals(3, magnetometer.registrations)
  }
}
