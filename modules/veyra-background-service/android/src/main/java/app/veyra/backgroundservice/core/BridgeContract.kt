package app.veyra.backgroundservice.core

/**
 * The names of the calls and events between the module's JavaScript and native halves, and the
 * shapes of what native code sends. The same contract is in the module's contract.json, which
 * the JavaScript side's tests read too.
 */
object BridgeContract {
  const val MODULE = "VeyraBackgroundService"
  const val TASK = "VeyraCompassService"

  const val CONFIGURE = "configure"
  const val START = "start"
  const val STORED_CONFIGURATION = "storedConfiguration"
  const val INVOKE = "invoke"
  const val STOP_SERVICE = "stopService"
  const val SUBSCRIBE_HEADINGS = "subscribeHeadings"
  const val PAUSE_HEADINGS = "pauseHeadings"
  const val RESUME_HEADINGS = "resumeHeadings"
  const val CANCEL_HEADINGS = "cancelHeadings"
  const val SHOW_LIT_INTERVAL = "showLitInterval"
  const val WATCH_MAGNETOMETER_ACCURACY = "watchMagnetometerAccuracy"

  const val SERVICE_EVENT = "serviceEvent"
  const val SERVICE_STOPPED = "serviceStopped"
  const val COMPASS_HEADING = "compassHeading"
  const val MAGNETOMETER_ACCURACY = "magnetometerAccuracy"

  const val RUN = "run"
  const val EVENT = "event"
  const val DATA = "data"
  const val HEADING = "heading"
  const val ACCURACY = "accuracy"
  // Named as the stored configuration names them.
  const val DECLINATION = ServiceConfiguration.DECLINATION
  const val LED_TARGET_BEARING = ServiceConfiguration.LED_TARGET_BEARING

  /** The asynchronous calls (answered by a promise), then the synchronous ones. */
  val asyncCalls = listOf(CONFIGURE, START, STORED_CONFIGURATION)
  val syncCalls =
    listOf(
      INVOKE,
      STOP_SERVICE,
      SUBSCRIBE_HEADINGS,
      PAUSE_HEADINGS,
      RESUME_HEADINGS,
      CANCEL_HEADINGS,
      SHOW_LIT_INTERVAL,
      WATCH_MAGNETOMETER_ACCURACY,
    )
  val events = listOf(SERVICE_EVENT, SERVICE_STOPPED, COMPASS_HEADING, MAGNETOMETER_ACCURACY)

  /** A named event for the run in progress, as the app's screens sent it. */
  fun serviceEvent(run: Int, event: String, data: Map<String, Any?>?): Map<String, Any?> =
    mapOf(RUN to run, EVENT to event, DATA to data)

  fun serviceStopped(run: Int): Map<String, Any?> = mapOf(RUN to run)

  /** A heading of the run's compass; null: the phone has no compass. */
  fun compassHeading(run: Int, degrees: Double?): Map<String, Any?> = mapOf(RUN to run, HEADING to degrees)

  /** The magnetometer's own accuracy, one of Android's sensor statuses, or -1: no magnetometer. */
  fun magnetometerAccuracy(accuracy: Int): Map<String, Any?> = mapOf(ACCURACY to accuracy)

  /** What the screens and a widget tap learn of the stored configuration; null: none is stored. */
  fun storedConfiguration(configuration: ServiceConfiguration?): Map<String, Any?>? =
    configuration?.let { mapOf(DECLINATION to it.declination, LED_TARGET_BEARING to it.ledTargetBearing) }

  /** The task data of a run: its number, and the stored declination and LED target where there are. */
  fun taskData(run: Int, declination: Double?, ledTargetBearing: Double? = null): Map<String, Any?> =
    mapOf(RUN to run) +
      (declination?.let { mapOf(DECLINATION to it) } ?: emptyMap()) +
      (ledTargetBearing?.let { mapOf(LED_TARGET_BEARING to it) } ?: emptyMap())
}
