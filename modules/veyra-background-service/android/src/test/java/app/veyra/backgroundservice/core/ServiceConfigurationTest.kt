package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNull
import org.junit.Test

class ServiceConfigurationTest {
  private val configuration =
    ServiceConfiguration(
      autoStartOnBoot = true,
      foregroundMode = false,
      notificationTitle = "Background Service",
      notificationText = "Preparing",
      notificationId = 112233,
    )

  @Test
  fun `the stored form reads back, with keys of a newer version ignored`() {
    assertEquals(configuration, ServiceConfiguration.parse(configuration.toStored()))
    val newer = configuration.toStored() + mapOf("mode" to "x")
    assertEquals(configuration, ServiceConfiguration.parse(newer))
  }

  @Test
  fun `a declination is kept as its text and read back, from JavaScript as a double`() {
    val east = configuration.copy(declination = 10.25)
    assertEquals("10.25", east.toStored()["declination"])
    assertEquals(east, ServiceConfiguration.parse(east.toStored()))
    assertEquals(east, ServiceConfiguration.parse(configuration.toStored() + mapOf("declination" to 10.25)))
  }

  @Test
  fun `a declination that is no finite number is magnetic north and the rest still reads`() {
    for (bad in listOf(null, Double.NaN, Double.POSITIVE_INFINITY, "east", true)) {
      val values = configuration.toStored() + mapOf("declination" to bad)
      assertEquals(bad.toString(), configuration, ServiceConfiguration.parse(values))
    }
  }

  @Test
  fun `the options from JavaScript read with their numbers as doubles`() {
    val fromJavaScript =
      configuration.toStored() + mapOf("notificationId" to 112233.0, "autoStart" to true)
    assertEquals(configuration, ServiceConfiguration.parse(fromJavaScript))
    val asLong = configuration.toStored() + mapOf("notificationId" to 112233L)
    assertEquals(configuration, ServiceConfiguration.parse(asLong))
  }

  @Test
  fun `a missing key or a value of the wrong kind reads as no configuration`() {
    val stored = configuration.toStored()
    val broken =
      stored.keys.map { "without $it" to stored - it } +
        listOf(
          "nothing stored" to emptyMap<String, Any?>(),
          "a text for a flag" to stored + mapOf("autoStartOnBoot" to "true"),
          "a null title" to stored + mapOf("initialNotificationTitle" to null),
          "a number for a text" to stored + mapOf("initialNotificationText" to 3),
          "a fractional identifier" to stored + mapOf("notificationId" to 1.5),
          "an identifier that is not a number" to stored + mapOf("notificationId" to Double.NaN),
          "an identifier out of range" to stored + mapOf("notificationId" to 1e12),
          "a long out of range" to stored + mapOf("notificationId" to Long.MAX_VALUE),
          "a text identifier" to stored + mapOf("notificationId" to "112233"),
        )
    for ((name, values) in broken) assertNull(name, ServiceConfiguration.parse(values))
  }
}
