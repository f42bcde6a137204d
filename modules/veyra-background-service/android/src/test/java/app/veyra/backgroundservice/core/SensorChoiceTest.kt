package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Test

class SensorChoiceTest {
  @Test
  fun `the fused sensor first, then the one without gyroscope, then the two raw sensors`() {
    val cases =
      listOf(
        listOf(true, true, true, true) to HeadingSensorKind.ROTATION_VECTOR,
        listOf(true, false, false, false) to HeadingSensorKind.ROTATION_VECTOR,
        listOf(false, true, true, true) to HeadingSensorKind.GEOMAGNETIC_ROTATION_VECTOR,
        listOf(false, false, true, true) to HeadingSensorKind.ACCELEROMETER_AND_MAGNETOMETER,
        listOf(false, false, true, false) to null,
        listOf(false, false, false, true) to null,
        listOf(false, false, false, false) to null,
      )
    for ((has, expected) in cases) {
      assertEquals(has.toString(), expected, SensorChoice.choose(has[0], has[1], has[2], has[3]))
    }
  }
}
