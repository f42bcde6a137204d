package app.veyra.backgroundservice.core

import java.io.File
import kotlin.math.abs
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test

/**
 * Holds the Kotlin filter to the answers of the TypeScript one: the golden cases are written by
 * `npm run heading-filter-cases` and read by the Jest test of the TypeScript filter too.
 */
class HeadingFilterTest {
  private val casesFile =
    File("modules/veyra-background-service/android/src/test/resources/heading_filter_cases.json")

  private fun number(value: Any?): Double =
    when (value) {
      is Double -> value
      "NaN" -> Double.NaN
      "Infinity" -> Double.POSITIVE_INFINITY
      "-Infinity" -> Double.NEGATIVE_INFINITY
      else -> throw IllegalArgumentException("Not a golden number: $value")
    }

  /** The distance on the circle, so that 359.9999999999 and 0 agree. */
  private fun apart(a: Double, b: Double): Double = abs(HeadingMath.degrees360(a - b + 180) - 180)

  @Test
  fun `the filter gives the golden answers of the TypeScript filter`() {
    @Suppress("UNCHECKED_CAST")
    val cases = (Json.parse(casesFile.readText()) as Map<String, Any?>)["cases"] as List<Map<String, Any?>>
    assertTrue("the golden file has cases", cases.isNotEmpty())
    for (case in cases) {
      val filter = HeadingFilter()
      @Suppress("UNCHECKED_CAST")
      (case["readings"] as List<Map<String, Any?>>).forEachIndexed { i, reading ->
        val where = "${case["name"]}, reading $i"
        val accepted = filter.next(number(reading["heading"]), number(reading["timeMs"]))
        assertEquals(where, reading["accepted"], accepted)
        val shown = reading["shown"]
        if (shown == null) assertTrue(where, filter.heading.isNaN())
        else assertTrue("$where: ${filter.heading} for $shown", apart(filter.heading, shown as Double) <= 1e-9)
      }
    }
  }

  @Test
  fun `after a reset the next reading passes through as a first one`() {
    val filter = HeadingFilter()
    filter.next(10.0, 0.0)
    filter.next(40.0, 20.0)
    filter.reset()
    assertTrue(filter.heading.isNaN())
    filter.next(200.0, 30.0)
    assertEquals(200.0, filter.heading, 0.0)
  }
}
