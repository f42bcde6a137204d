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
  fun `a declination that is no usable number is magnetic north when stored, and keeps the stored one when sent`() {
    val junk = listOf(Double.NaN, Double.POSITIVE_INFINITY, "east", true, 180.5, 361.0, -720.0, 1e300, -1e300)
    val known = sampleConfiguration.copy(declination = 4.0)
    for (bad in junk) {
      val values = sampleConfiguration.toStored() + mapOf("declination" to bad)
      assertEquals("stored $bad", sampleConfiguration, ServiceConfiguration.fromStored(values))
      val sent = options + mapOf("declination" to bad)
      assertEquals("sent $bad", known, ServiceConfiguration.fromOptions(sent, known))
      assertEquals("sent $bad, nothing stored", sampleConfiguration, ServiceConfiguration.fromOptions(sent, null))
    }
  }

  @Test
  fun `what the options may hold, and what becomes of each value`() {
    val stored = sampleConfiguration.copy(declination = 4.0, ledTargetBearing = 30.0)
    val long = "N".repeat(10 * 1024 * 1024)
    // A value sent, then what is read, by field; null in the last column: the options are refused.
    val cases: List<Triple<String, Map<String, Any?>, ServiceConfiguration?>> =
      listOf(
        Triple("notification identifier 0", mapOf("notificationId" to 0.0), null),
        Triple("notification identifier -1", mapOf("notificationId" to -1.0), stored.copy(notificationId = -1)),
        Triple("declination at the edge", mapOf("declination" to -180.0), stored.copy(declination = -180.0)),
        Triple("declination 180", mapOf("declination" to 180.0), stored.copy(declination = 180.0)),
        Triple("declination beyond half a turn", mapOf("declination" to 361.0), stored),
        Triple("bearing of a turn and a half", mapOf("ledTargetBearing" to 540.0), stored.copy(ledTargetBearing = 180.0)),
        Triple("bearing negative", mapOf("ledTargetBearing" to -90.0), stored.copy(ledTargetBearing = 270.0)),
        Triple("bearing of a full turn", mapOf("ledTargetBearing" to 360.0), stored.copy(ledTargetBearing = 0.0)),
        Triple("bearing 1e300", mapOf("ledTargetBearing" to 1e300), stored),
        Triple("bearing -1e300", mapOf("ledTargetBearing" to -1e300), stored),
        Triple("bearing infinite", mapOf("ledTargetBearing" to Double.NEGATIVE_INFINITY), stored),
        Triple("a title of 10 MiB", mapOf("initialNotificationTitle" to long),
          stored.copy(notificationTitle = long.take(ServiceConfiguration.MAX_TEXT_LENGTH))),
        Triple("a text of 10 MiB", mapOf("initialNotificationText" to long),
          stored.copy(notificationText = long.take(ServiceConfiguration.MAX_TEXT_LENGTH))),
        Triple("a title at the cap", mapOf("initialNotificationTitle" to long.take(ServiceConfiguration.MAX_TEXT_LENGTH)),
          stored.copy(notificationTitle = long.take(ServiceConfiguration.MAX_TEXT_LENGTH))),
      )
    for ((name, sent, expected) in cases) {
      val read = ServiceConfiguration.fromOptions(options + sent, stored)
      assertEquals(name, expected, read)
      // What is stored reads back the same, so the boot receiver and a restart see it too.
      if (read != null) assertEquals(name, read, ServiceConfiguration.fromStored(read.toStored()))
    }
    assertNull("stored with identifier 0", ServiceConfiguration.fromStored(sampleConfiguration.toStored() + mapOf("notificationId" to 0)))
  }

  @Test
  fun `a cut text never splits a character of two halves`() {
    val cap = ServiceConfiguration.MAX_TEXT_LENGTH
    // A compass emoji is two UTF-16 halves; placed across the cap it is dropped whole.
    val title = "a".repeat(cap - 1) + "\uD83E\uDDED" + "b"
    val read = ServiceConfiguration.fromOptions(options + mapOf("initialNotificationTitle" to title), null)
    assertEquals("a".repeat(cap - 1), read?.notificationTitle)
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
  fun `the LEDs' target bearing is stored as its text, kept when unsaid or junk, and a bad stored one is north`() {
    val toward = sampleConfiguration.copy(declination = 2.0, ledTargetBearing = 275.5)
    assertEquals("275.5", toward.toStored()["ledTargetBearing"])
    assertEquals(toward, ServiceConfiguration.fromStored(toward.toStored()))
    val cases =
      listOf(
        "unsaid, after a stored target" to (options to toward) to 275.5,
        "north again" to (options + mapOf("ledTargetBearing" to null) to toward) to null,
        "a new one" to (options + mapOf("ledTargetBearing" to 90.0) to toward) to 90.0,
        "not a number, as unsaid" to (options + mapOf("ledTargetBearing" to Double.NaN) to toward) to 275.5,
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
