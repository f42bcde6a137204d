package app.veyra.backgroundservice.core

/** The magnetometer as the accuracy watch uses it: a listener of its own, at a low rate. */
interface MagnetometerListener {
  /** Starts listening; false when the phone has no magnetometer or it cannot be listened to. */
  fun register(): Boolean

  fun unregister()
}

/** Receives each accuracy to tell JavaScript. */
fun interface AccuracySink {
  fun onAccuracy(accuracy: Int)
}

/**
 * The magnetometer's own accuracy, for the screens' calibration hint. The heading the screens show
 * comes from a source that reports the last accuracy of any of its sensors, so an accelerometer's
 * high accuracy can hide a magnetometer that needs calibrating; this listens to the magnetometer
 * alone. Its listener is held only while JavaScript watches and the app is in front (the screens'
 * heading stops behind it too, and Android sends a sensor's readings to no app behind). Each watch
 * tells the accuracy as soon as the sensor first reports one (every reading carries it), then only
 * its changes, also across a spell behind; a phone without a magnetometer answers [NO_SENSOR]
 * once. Only Android's four statuses, from [UNRELIABLE] to [HIGH], are told: the magnetometer has
 * no other that means anything.
 *
 * Calls come from the JavaScript thread and the main thread alike, hence the lock.
 */
class MagnetometerAccuracy(private val listener: MagnetometerListener, private val sink: AccuracySink) {
  private var watching = false
  private var inFront = true
  private var registered = false
  /** The accuracy told in this watch; null before the first. */
  private var told: Int? = null

  @Synchronized
  fun watch(watching: Boolean) {
    if (watching == this.watching) return
    this.watching = watching
    told = null
    update()
  }

  /** The app's screens came to the front, or went behind another app or the home screen. */
  @Synchronized
  fun inFront(inFront: Boolean) {
    if (inFront == this.inFront) return
    this.inFront = inFront
    update()
  }

  /** The accuracy of a reading, or a change of it: told when it differs from the last one told. */
  @Synchronized
  fun onAccuracy(accuracy: Int) {
    // A reading already queued when the listener went comes after it: nobody listens any more.
    if (!registered || accuracy !in UNRELIABLE..HIGH) return
    tell(accuracy)
  }

  private fun update() {
    val wanted = watching && inFront
    if (wanted && !registered) {
      registered = listener.register()
      if (!registered) tell(NO_SENSOR)
    } else if (!wanted && registered) {
      registered = false
      listener.unregister()
    }
  }

  private fun tell(accuracy: Int) {
    if (accuracy == told) return
    told = accuracy
    sink.onAccuracy(accuracy)
  }

  companion object {
    /** The phone has no magnetometer to tell of. */
    const val NO_SENSOR = -1
    /** Android's SensorManager.SENSOR_STATUS_UNRELIABLE: the readings cannot be trusted. */
    const val UNRELIABLE = 0
    /** Android's SensorManager.SENSOR_STATUS_ACCURACY_HIGH. */
    const val HIGH = 3
  }
}
