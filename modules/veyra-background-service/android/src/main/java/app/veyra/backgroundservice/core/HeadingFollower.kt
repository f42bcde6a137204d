package app.veyra.backgroundservice.core

/** The phone's heading sensors as the follower uses them. */
interface HeadingSensor {
  /** Starts listening at the full rate; false when the phone has no sensor that gives a heading. */
  fun register(): Boolean

  fun unregister()

  /** Reads at [rate] from now on, while registered. */
  fun setRate(rate: SensorRate)
}

/** A partial wake lock: the CPU keeps running with the screen off while it is held. */
interface PowerLock {
  fun acquire()

  fun release()
}

/** Receives each azimuth to deliver for a run; null says that the phone has no compass. */
fun interface HeadingSink {
  fun onHeading(run: Int, degrees: Double?)
}

/**
 * The service's compass. The sensor listener and the wake lock are held exactly while the LEDs
 * follow: while the run in progress has a heading subscription that is not paused. The app's
 * JavaScript subscribes only on a phone with Glyph LEDs, so nothing is held anywhere else. A
 * pause, a cancel, or the end of the run lets go of both at once. While the phone lies still the
 * sensor reads slowly ([SensorPace]), and at the full rate again once it turns.
 *
 * Calls come from the JavaScript thread and the sensor's thread alike, hence the lock.
 */
class HeadingFollower(
  private val sensor: HeadingSensor,
  private val wakeLock: PowerLock,
  private val sink: HeadingSink,
  private val gate: HeadingGate = HeadingGate(),
  private val pace: SensorPace = SensorPace(),
) {
  private var run = 0
  /** The run's subscriptions by their JavaScript number, and whether each is paused. */
  private val paused = mutableMapOf<Int, Boolean>()
  private var active = false
  private var registered = false
  private var gravity: FloatArray? = null
  private var geomagnetic: FloatArray? = null
  /**
   * The latest timestamp of the two raw sensors: their events arrive slightly out of order, and
   * an older one must not look like a clock that went back (which the delivery lets through).
   */
  private var rawNanos = Long.MIN_VALUE

  /** The readings handled and the headings delivered to JavaScript since the run started. */
  @get:Synchronized
  var readingsHandled = 0L
    private set

  @get:Synchronized
  var deliveries = 0L
    private set

  /** Whether the sensor listener and the wake lock are held now. */
  @get:Synchronized
  val isHolding: Boolean
    get() = registered

  @Synchronized
  fun runStarted(run: Int) {
    this.run = run
    paused.clear()
    readingsHandled = 0
    deliveries = 0
    update()
  }

  /** The service ended: every subscription of the run goes with it. */
  @Synchronized
  fun runEnded(run: Int) {
    if (run != this.run) return
    this.run = 0
    paused.clear()
    update()
  }

  /** Subscriptions of a run that is no longer in progress are refused: they hold nothing. */
  @Synchronized
  fun subscribe(run: Int, subscription: Int) {
    if (run == 0 || run != this.run) return
    paused[subscription] = false
    // Its JavaScript has been told nothing yet: the next heading goes on at once.
    restart()
    update()
  }

  @Synchronized
  fun pause(run: Int, subscription: Int) = set(run, subscription, true)

  @Synchronized
  fun resume(run: Int, subscription: Int) = set(run, subscription, false)

  @Synchronized
  fun cancel(run: Int, subscription: Int) {
    if (run != this.run || paused.remove(subscription) == null) return
    update()
  }

  /**
   * JavaScript's answer to a heading of the run: the interval of filtered headings in which the
   * LEDs stay as they are (see [HeadingGate]).
   */
  @Synchronized
  fun showLitInterval(run: Int, subscription: Int, from: Double, to: Double) {
    if (run != this.run || paused[subscription] != false) return
    gate.showLitInterval(from, to)
  }

  @Synchronized
  fun onRotationVector(values: FloatArray, timestampNanos: Long) {
    if (registered) deliver(HeadingMath.azimuthDegrees(values), timestampNanos)
  }

  @Synchronized
  fun onAccelerometer(values: FloatArray, timestampNanos: Long) {
    if (!registered || values.size != 3 || values.any { !it.isFinite() }) return
    gravity = values.copyOf()
    combine(timestampNanos)
  }

  @Synchronized
  fun onMagnetometer(values: FloatArray, timestampNanos: Long) {
    if (!registered || values.size != 3 || values.any { !it.isFinite() }) return
    geomagnetic = values.copyOf()
    combine(timestampNanos)
  }

  private fun set(run: Int, subscription: Int, isPaused: Boolean) {
    if (run != this.run || subscription !in paused) return
    if (paused[subscription] == true && !isPaused) restart()
    paused[subscription] = isPaused
    update()
  }

  /** The gate and the pace start afresh, the sensor back at the full rate if it was slowed. */
  private fun restart() {
    gate.restart()
    val slowed = pace.rate != SensorRate.FULL
    pace.reset()
    if (slowed && registered) sensor.setRate(SensorRate.FULL)
  }

  private fun combine(timestampNanos: Long) {
    rawNanos = maxOf(rawNanos, timestampNanos)
    val up = gravity ?: return
    val field = geomagnetic ?: return
    deliver(HeadingMath.azimuthDegrees(up, field), rawNanos)
  }

  private fun deliver(degrees: Double, timestampNanos: Long) {
    readingsHandled++
    // While the phone lies still the LEDs keep what they show (see SensorPace).
    val wasWaking = pace.waking
    val heading =
      gate.offer(degrees, timestampNanos) { filtered ->
        if (pace.offer(filtered, timestampNanos, degrees)) sensor.setRate(pace.rate)
        pace.holding
      }
    // A change off where the phone lay: the filter, which had a few readings a second to go by,
    // starts afresh from the full rate's, and the first of them to go on goes at once.
    if (!wasWaking && pace.waking) gate.restart()
    if (heading.isNaN()) return
    deliveries++
    sink.onHeading(run, heading)
  }

  private fun update() {
    val wanted = run != 0 && paused.values.any { !it }
    if (wanted == active) return
    active = wanted
    if (wanted) {
      // From fresh readings only; the gate was restarted by the subscribe or resume that got here.
      gravity = null
      geomagnetic = null
      rawNanos = Long.MIN_VALUE
      registered = sensor.register()
      if (registered) wakeLock.acquire() else sink.onHeading(run, null)
    } else if (registered) {
      registered = false
      sensor.unregister()
      wakeLock.release()
      // The next registration reads at the full rate.
      pace.reset()
    }
  }
}
