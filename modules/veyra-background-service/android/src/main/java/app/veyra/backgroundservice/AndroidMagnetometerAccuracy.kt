package app.veyra.backgroundservice

import android.content.Context
import android.hardware.Sensor
import android.hardware.SensorEvent
import android.hardware.SensorEventListener
import android.hardware.SensorManager
import app.veyra.backgroundservice.core.AccuracySink
import app.veyra.backgroundservice.core.MagnetometerAccuracy
import app.veyra.backgroundservice.core.MagnetometerListener

/**
 * Android's magnetometer for [MagnetometerAccuracy]: registered and unregistered as the watch
 * asks, its readings and accuracy changes handed on as they come.
 */
internal class AndroidMagnetometerAccuracy(context: Context, sink: AccuracySink) :
  MagnetometerListener, SensorEventListener {
  private val manager = context.getSystemService(Context.SENSOR_SERVICE) as SensorManager?
  val accuracy = MagnetometerAccuracy(this, sink)

  override fun register(): Boolean {
    val manager = manager ?: return false
    val sensor = manager.getDefaultSensor(Sensor.TYPE_MAGNETIC_FIELD) ?: return false
    return manager.registerListener(this, sensor, SAMPLING_PERIOD_MICROS)
  }

  override fun unregister() {
    manager?.unregisterListener(this)
  }

  override fun onSensorChanged(event: SensorEvent) = accuracy.onAccuracy(event.accuracy)

  override fun onAccuracyChanged(sensor: Sensor, accuracy: Int) = this.accuracy.onAccuracy(accuracy)

  private companion object {
    /** Two readings a second: only the accuracy they carry is wanted, and its changes come anyway. */
    const val SAMPLING_PERIOD_MICROS = 500_000
  }
}
