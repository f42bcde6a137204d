package app.veyra.backgroundservice

import android.content.Context
import android.hardware.Sensor
import android.hardware.SensorEvent
import android.hardware.SensorEventListener
import android.hardware.SensorManager
import android.util.Log
import app.veyra.backgroundservice.core.HeadingFollower
import app.veyra.backgroundservice.core.HeadingSensor
import app.veyra.backgroundservice.core.HeadingSensorKind
import app.veyra.backgroundservice.core.SensorChoice
import app.veyra.backgroundservice.core.SensorRate
import app.veyra.backgroundservice.core.guarded

/**
 * Android's sensors for the follower: the best compass the phone has (see [SensorChoice]),
 * registered and unregistered as the follower asks. Readings go to [readings] on the main thread.
 */
internal class AndroidHeadingSensor(context: Context) : HeadingSensor, SensorEventListener {
  private val manager = context.getSystemService(Context.SENSOR_SERVICE) as SensorManager?
  lateinit var readings: HeadingFollower

  /** The sensors registered now; empty while not listening. */
  private var types = emptyList<Int>()

  override fun register(): Boolean = listen(SAMPLING_PERIOD_MICROS)

  override fun unregister() {
    types = emptyList()
    manager?.unregisterListener(this)
  }

  // Registered afresh at the new period: Android has no call that changes a listener's period.
  override fun setRate(rate: SensorRate) {
    if (types.isEmpty()) return
    manager?.unregisterListener(this)
    val period = if (rate == SensorRate.SLOW) SLOW_SAMPLING_PERIOD_MICROS else SAMPLING_PERIOD_MICROS
    if (!listen(period)) Log.w(TAG, "The compass sensor could not be registered again at its new rate")
  }

  private fun listen(periodMicros: Int): Boolean {
    val manager = manager ?: return false
    val kind =
      SensorChoice.choose(
        hasRotationVector = has(Sensor.TYPE_ROTATION_VECTOR),
        hasGeomagneticRotationVector = has(Sensor.TYPE_GEOMAGNETIC_ROTATION_VECTOR),
        hasAccelerometer = has(Sensor.TYPE_ACCELEROMETER),
        hasMagnetometer = has(Sensor.TYPE_MAGNETIC_FIELD),
      ) ?: return false
    val types =
      when (kind) {
        HeadingSensorKind.ROTATION_VECTOR -> listOf(Sensor.TYPE_ROTATION_VECTOR)
        HeadingSensorKind.GEOMAGNETIC_ROTATION_VECTOR -> listOf(Sensor.TYPE_GEOMAGNETIC_ROTATION_VECTOR)
        HeadingSensorKind.ACCELEROMETER_AND_MAGNETOMETER ->
          listOf(Sensor.TYPE_ACCELEROMETER, Sensor.TYPE_MAGNETIC_FIELD)
      }
    // About 50 readings a second; the follower passes on at most about 30.
    val registered = types.all { type ->
      manager.registerListener(this, manager.getDefaultSensor(type), periodMicros)
    }
    if (!registered) {
      Log.w(TAG, "A compass sensor could not be registered")
      manager.unregisterListener(this)
    }
    this.types = if (registered) types else emptyList()
    return registered
  }

  override fun onSensorChanged(event: SensorEvent) {
    // A reading that cannot be passed on (JavaScript gone) is dropped, not thrown at the sensor.
    guarded(Unit, { Log.w(TAG, "A compass reading could not be passed on", it) }) {
      when (event.sensor.type) {
        Sensor.TYPE_ROTATION_VECTOR,
        Sensor.TYPE_GEOMAGNETIC_ROTATION_VECTOR -> readings.onRotationVector(event.values, event.timestamp)
        Sensor.TYPE_ACCELEROMETER -> readings.onAccelerometer(event.values, event.timestamp)
        Sensor.TYPE_MAGNETIC_FIELD -> readings.onMagnetometer(event.values, event.timestamp)
      }
    }
  }

  override fun onAccuracyChanged(sensor: Sensor, accuracy: Int) = Unit

  private fun has(type: Int) = manager?.getDefaultSensor(type) != null

  private companion object {
    const val SAMPLING_PERIOD_MICROS = 20_000
    /** Four readings a second while the phone lies still: a turn is seen within a quarter second. */
    const val SLOW_SAMPLING_PERIOD_MICROS = 250_000
    const val TAG = "VeyraCompassService"
  }
}
