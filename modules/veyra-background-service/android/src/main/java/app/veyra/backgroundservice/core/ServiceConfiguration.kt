package app.veyra.backgroundservice.core

/**
 * The configuration the app last gave the service, as it is stored for the boot receiver and for
 * a service that Android restarts before any JavaScript has run. Stored as one value per key with
 * the format's [VERSION]; keys this version does not know are ignored, so that a field added
 * later (kept with the same care as the declination) still reads in this version.
 */
data class ServiceConfiguration(
  val autoStartOnBoot: Boolean,
  val foregroundMode: Boolean,
  val notificationTitle: String,
  val notificationText: String,
  val notificationId: Int,
  /** Degrees east the service adds to magnetic headings; null keeps magnetic north. */
  val declination: Double? = null,
  /**
   * The bearing the LEDs point the way to, from the same north as the headings; null points them
   * to north.
   */
  val ledTargetBearing: Double? = null,
) {
  /**
   * The stored form: booleans, strings and an integer, as preferences keep them; the declination,
   * when there is one, as its text, since preferences keep no doubles.
   */
  fun toStored(): Map<String, Any> =
    mapOf(
      FORMAT to VERSION,
      AUTO_START_ON_BOOT to autoStartOnBoot,
      FOREGROUND_MODE to foregroundMode,
      NOTIFICATION_TITLE to notificationTitle,
      NOTIFICATION_TEXT to notificationText,
      NOTIFICATION_ID to notificationId,
    ) + (declination?.let { mapOf(DECLINATION to it.toString()) } ?: emptyMap()) +
      (ledTargetBearing?.let { mapOf(LED_TARGET_BEARING to it.toString()) } ?: emptyMap())

  companion object {
    /** The stored format's version: a configuration of another one is not read at all. */
    const val VERSION = 1
    const val FORMAT = "format"
    const val AUTO_START_ON_BOOT = "autoStartOnBoot"
    const val FOREGROUND_MODE = "foregroundMode"
    const val NOTIFICATION_TITLE = "initialNotificationTitle"
    const val NOTIFICATION_TEXT = "initialNotificationText"
    const val NOTIFICATION_ID = "notificationId"
    const val DECLINATION = "declination"
    const val LED_TARGET_BEARING = "ledTargetBearing"
    /** An option of the screens' configure call, never stored: start the service now. */
    const val AUTO_START = "autoStart"

    /**
     * Reads the stored configuration. Null when it is of another version, a key is missing or
     * holds a value of the wrong kind (a file cut short, or written by another version): then the
     * service is not started at all, rather than started with values nobody chose, and the
     * screens configure it again. A declination that is missing or not a finite number is
     * magnetic north, and the rest still reads.
     */
    fun fromStored(values: Map<String, *>): ServiceConfiguration? {
      if (values[FORMAT] != VERSION) return null
      return read(values, finiteOf(values[DECLINATION]), finiteOf(values[LED_TARGET_BEARING]))
    }

    /**
     * Reads the options the app's JavaScript sends (whose numbers arrive as doubles). Their
     * declination is a number, null for magnetic north, or absent while the screens do not know
     * it yet: then the declination of [previous] (the stored configuration) is kept, so that a
     * known north is never traded for an unknown one.
     */
    fun fromOptions(options: Map<String, *>, previous: ServiceConfiguration?): ServiceConfiguration? {
      val declination =
        if (options.containsKey(DECLINATION)) finiteOf(options[DECLINATION]) else previous?.declination
      // The LEDs' target likewise: absent keeps the stored one.
      val ledTargetBearing =
        if (options.containsKey(LED_TARGET_BEARING)) finiteOf(options[LED_TARGET_BEARING])
        else previous?.ledTargetBearing
      return read(options, declination, ledTargetBearing)
    }

    private fun read(
      values: Map<String, *>,
      declination: Double?,
      ledTargetBearing: Double?,
    ): ServiceConfiguration? {
      return ServiceConfiguration(
        autoStartOnBoot = values[AUTO_START_ON_BOOT] as? Boolean ?: return null,
        foregroundMode = values[FOREGROUND_MODE] as? Boolean ?: return null,
        notificationTitle = values[NOTIFICATION_TITLE] as? String ?: return null,
        notificationText = values[NOTIFICATION_TEXT] as? String ?: return null,
        notificationId = notificationIdOf(values[NOTIFICATION_ID]) ?: return null,
        declination = declination,
        ledTargetBearing = ledTargetBearing,
      )
    }

    private fun finiteOf(value: Any?): Double? =
      when (value) {
        is Number -> value.toDouble()
        is String -> value.toDoubleOrNull()
        else -> null
      }?.takeIf { it.isFinite() }

    private fun notificationIdOf(value: Any?): Int? =
      when (value) {
        is Int -> value
        is Long -> value.takeIf { it in Int.MIN_VALUE..Int.MAX_VALUE }?.toInt()
        is Double ->
          value
            .takeIf { it.isFinite() && it == Math.rint(it) && it in INT_RANGE }
            ?.toInt()
        else -> null
      }

    private val INT_RANGE = Int.MIN_VALUE.toDouble()..Int.MAX_VALUE.toDouble()
  }
}
