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

    /** The longest notification title or text kept; a longer one is cut (a notification shows less). */
    const val MAX_TEXT_LENGTH = 300

    /** Declinations lie within half a turn of north either way; anything beyond is no declination. */
    const val MAX_DECLINATION = 180.0

    /**
     * The largest bearing, either way, that is still wrapped into the circle: beyond it a double
     * no longer resolves a useful fraction of a degree, and nothing sends such a bearing on purpose.
     */
    const val MAX_BEARING = 1e6

    /**
     * Reads the stored configuration. Null when it is of another version, a key is missing or
     * holds a value of the wrong kind (a file cut short, or written by another version), or the
     * notification identifier is one Android refuses: then the service is not started at all,
     * rather than started with values nobody chose, and the screens configure it again. A
     * declination or LED bearing that is missing or no usable number is north, and the rest still
     * reads.
     */
    fun fromStored(values: Map<String, *>): ServiceConfiguration? {
      if (values[FORMAT] != VERSION) return null
      return read(values, declinationOf(values[DECLINATION]), bearingOf(values[LED_TARGET_BEARING]))
    }

    /**
     * Reads the options the app's JavaScript sends (whose numbers arrive as doubles). Their
     * declination is a number, null for magnetic north, or absent while the screens do not know
     * it yet: then the declination of [previous] (the stored configuration) is kept, so that a
     * known north is never traded for an unknown one. A declination that is no usable number
     * (not finite, or beyond half a turn) is treated as absent for the same reason. The LEDs'
     * target likewise, wrapped into [0, 360).
     */
    fun fromOptions(options: Map<String, *>, previous: ServiceConfiguration?): ServiceConfiguration? {
      val declination = optional(options, DECLINATION, ::declinationOf, previous?.declination)
      val ledTargetBearing = optional(options, LED_TARGET_BEARING, ::bearingOf, previous?.ledTargetBearing)
      return read(options, declination, ledTargetBearing)
    }

    /** An optional number of the options: null is said on purpose, absent or junk keeps [kept]. */
    private fun optional(
      options: Map<String, *>,
      key: String,
      parse: (Any?) -> Double?,
      kept: Double?,
    ): Double? {
      if (!options.containsKey(key)) return kept
      val value = options[key] ?: return null
      return parse(value) ?: kept
    }

    private fun read(
      values: Map<String, *>,
      declination: Double?,
      ledTargetBearing: Double?,
    ): ServiceConfiguration? {
      return ServiceConfiguration(
        autoStartOnBoot = values[AUTO_START_ON_BOOT] as? Boolean ?: return null,
        foregroundMode = values[FOREGROUND_MODE] as? Boolean ?: return null,
        notificationTitle = textOf(values[NOTIFICATION_TITLE]) ?: return null,
        notificationText = textOf(values[NOTIFICATION_TEXT]) ?: return null,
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

    private fun declinationOf(value: Any?): Double? =
      finiteOf(value)?.takeIf { it >= -MAX_DECLINATION && it <= MAX_DECLINATION }

    private fun bearingOf(value: Any?): Double? =
      finiteOf(value)?.takeIf { it >= -MAX_BEARING && it <= MAX_BEARING }?.let(HeadingMath::degrees360)

    /** A text cut to [MAX_TEXT_LENGTH] characters, never inside a character of two halves. */
    private fun textOf(value: Any?): String? {
      val text = value as? String ?: return null
      if (text.length <= MAX_TEXT_LENGTH) return text
      val end = if (Character.isHighSurrogate(text[MAX_TEXT_LENGTH - 1])) MAX_TEXT_LENGTH - 1 else MAX_TEXT_LENGTH
      return text.substring(0, end)
    }

    /** Android's startForeground refuses the identifier 0, so a configuration with it never runs. */
    private fun notificationIdOf(value: Any?): Int? =
      when (value) {
        is Int -> value
        is Long -> value.takeIf { it in Int.MIN_VALUE..Int.MAX_VALUE }?.toInt()
        is Double ->
          value
            .takeIf { it.isFinite() && it == Math.rint(it) && it in INT_RANGE }
            ?.toInt()
        else -> null
      }?.takeIf { it != 0 }

    private val INT_RANGE = Int.MIN_VALUE.toDouble()..Int.MAX_VALUE.toDouble()
  }
}
