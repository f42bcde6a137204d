package app.veyra.backgroundservice.core

/** A configuration as the screens first give it: no foreground mode, magnetic north. */
val sampleConfiguration =
  ServiceConfiguration(
    autoStartOnBoot = true,
    foregroundMode = false,
    notificationTitle = "Background Service",
    notificationText = "Preparing",
    notificationId = 112233,
  )

/** The phone's sensor and power manager as far as they can be watched: what is held now. */
class Phone(private val hasCompass: Boolean = true) : HeadingSensor, PowerLock {
  var listening = false
  var awake = false
  val headings = mutableListOf<Pair<Int, Double?>>()

  override fun register(): Boolean {
    check(!listening) { "registered twice" }
    listening = hasCompass
    return hasCompass
  }

  override fun unregister() {
    check(listening) { "unregistered while not listening" }
    listening = false
    rate = SensorRate.FULL
  }

  /** The rate the sensor reads at; every registration starts at the full one. */
  var rate = SensorRate.FULL
    private set

  override fun setRate(rate: SensorRate) {
    check(listening) { "a rate set while not listening" }
    check(rate != this.rate) { "the rate set again to $rate" }
    this.rate = rate
  }

  override fun acquire() {
    check(!awake) { "acquired twice" }
    awake = true
  }

  override fun release() {
    check(awake) { "released while not held" }
    awake = false
  }

  fun follower() = HeadingFollower(this, this, HeadingSink { run, degrees -> headings += run to degrees })
}

/** A rotation vector of a flat phone whose top points to [heading]. */
fun flat(heading: Double): FloatArray {
  val half = Math.toRadians(-heading) / 2
  return floatArrayOf(0f, 0f, Math.sin(half).toFloat(), Math.cos(half).toFloat())
}
