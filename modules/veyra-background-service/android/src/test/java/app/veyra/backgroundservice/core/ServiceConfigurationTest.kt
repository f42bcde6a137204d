package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class ServiceConfigurationTest {
  /** The options as the screens send them: the stored keys without the format, numbers as doubles. */
  private val options: Map<String, Any?> =
    sampleConfiguration.toStored() - ServiceConfiguration.FORMAT +
      mapOf("notificationId" to 112233.0, "autoStart" to true)

  @Test
  fun `the stored form reads back, with keys of a newer version ignored`() {
    assertEquals(sampleConfiguration, ServiceConfiguration.fromStored(sampleConfiguration.toStored()))
    val newer = sampleConfiguration.toStored() + mapOf("target" to "x")
    assertEquals(sampleConfiguration, ServiceConfiguration.fromStored(newer))
  }

  @Test
  fun `a declination is kept as its text and read back, from JavaScript as a double`() {
    val east = sampleConfiguration.copy(declination = 10.25)
    assertEquals("10.25", east.toStored()["declination"])
    assertEquals(east, ServiceConfiguration.fromStored(east.toStored()))
    assertEquals(east, ServiceConfiguration.fromOptions(options + mapOf("declination" to 10.25), null))
  }

  @Test
  fun `a declination that is no finite number is magnetic north and the rest still reads`() {
    for (bad in listOf(null, Double.NaN, Double.POSITIVE_INFINITY, "east", true)) {
      val values = sampleConfiguration.toStored() + mapOf("declination" to bad)
      assertEquals(bad.toString(), sampleConfiguration, ServiceConfiguration.fromStored(values))
      val sent = options + mapOf("declination" to bad)
      val known = sampleConfiguration.copy(declination = 4.0)
      assertEquals(bad.toString(), sampleConfiguration, ServiceConfiguration.fromOptions(sent, known))
    }
  }

  @Test
  fun `options without a declination keep the stored one, null turns magnetic`() {
    val stored = sampleConfiguration.copy(declination = -3.5)
    val cases =
      listOf(
        "unknown, after a stored east" to (options to stored) to -3.5,
        "unknown, nothing stored" to (options to null) to null,
        "magnetic" to (options + mapOf("declination" to null) to stored) to null,
        "a new one" to (options + mapOf("declination" to 2.0) to stored) to 2.0,
      )
    for ((case, expected) in cases) {
      val (name, given) = case
      assertEquals(name, expected, ServiceConfiguration.fromOptions(given.first, given.second)?.declination)
    }
  }

  @Test
  fun `the LEDs' target bearing is stored as its text, kept when unsaid, and a bad one is north`() {
    val toward = sampleConfiguration.copy(declination = 2.0, ledTargetBearing = 275.5)
    assertEquals("275.5", toward.toStored()["ledTargetBearing"])
    assertEquals(toward, ServiceConfiguration.fromStored(toward.toStored()))
    val cases =
      listOf(
        "unsaid, after a stored target" to (options to toward) to 275.5,
        "north again" to (options + mapOf("ledTargetBearing" to null) to toward) to null,
        "a new one" to (options + mapOf("ledTargetBearing" to 90.0) to toward) to 90.0,
        "not a number" to (options + mapOf("ledTargetBearing" to Double.NaN) to toward) to null,
      )
    for ((case, expected) in cases) {
      val (name, given) = case
      assertEquals(name, expected, ServiceConfiguration.fromOptions(given.first, given.second)?.ledTargetBearing)
    }
    val badStored = toward.toStored() + mapOf("ledTargetBearing" to "east")
    assertEquals(toward.copy(ledTargetBearing = null), ServiceConfiguration.fromStored(badStored))
  }

  @Test
  fun `the options from JavaScript read with their numbers as doubles or longs`() {
    assertEquals(sampleConfiguration, ServiceConfiguration.fromOptions(options, null))
    val asLong = options + mapOf("notificationId" to 112233L)
    assertEquals(sampleConfiguration, ServiceConfiguration.fromOptions(asLong, null))
  }

  @Test
  fun `a stored form that is missing, cut short, of another version or malformed reads as none`() {
    val stored = sampleConfiguration.toStored()
    val broken =
      stored.keys.map { "without $it" to stored - it } +
        listOf(
          "nothing stored" to emptyMap<String, Any?>(),
          "only the format" to mapOf("format" to 1),
          "a later format" to stored + mapOf("format" to 2),
          "an earlier format" to stored + mapOf("format" to 0),
          "a format as text" to stored + mapOf("format" to "1"),
          "a text for a flag" to stored + mapOf("autoStartOnBoot" to "true"),
          "a null title" to stored + mapOf("initialNotificationTitle" to null),
          "a number for a text" to stored + mapOf("initialNotificationText" to 3),
          "a fractional identifier" to stored + mapOf("notificationId" to 1.5),
          "an identifier that is not a number" to stored + mapOf("notificationId" to Double.NaN),
          "an identifier out of range" to stored + mapOf("notificationId" to 1e12),
          "a long out of range" to stored + mapOf("notificationId" to Long.MAX_VALUE),
          "a text identifier" to stored + mapOf("notificationId" to "112233"),
        )
    for ((name, values) in broken) assertNull(name, ServiceConfiguration.fromStored(values))
    assertNull("options without a title", ServiceConfiguration.fromOptions(options - "initialNotificationTitle", null))
  }
}
