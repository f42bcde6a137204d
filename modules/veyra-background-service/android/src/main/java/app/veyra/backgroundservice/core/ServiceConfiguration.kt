package app.veyra.backgroundservice.core

/**
 * The configuration the app last gave the service, as it is stored for the boot receiver and for
 * a service that Android restarts before any JavaScript has run. Stored as one value per key;
 * keys this version does not know are ignored, so that a newer app's configuration still reads.
 */
data class ServiceConfiguration(
  val autoStartOnBoot: Boolean,
  val foregroundMode: Boolean,
  val notificationTitle: String,
  val notificationText: String,
  val notificationId: Int,
  /** Degrees east the service adds to magnetic headings; null keeps magnetic north. */
  val declination: Double? = null,
) {
  /**
   * The stored form: booleans, strings and an integer, as preferences keep them; the declination,
   * when there is one, as its text, since preferences keep no doubles.
   */
  fun toStored(): Map<String, Any> =
    mapOf(
      AUTO_START_ON_BOOT to autoStartOnBoot,
      FOREGROUND_MODE to foregroundMode,
      NOTIFICATION_TITLE to notificationTitle,
      NOTIFICATION_TEXT to notificationText,
      NOTIFICATION_ID to notificationId,
    ) + (declination?.let { mapOf(DECLINATION to it.toString()) } ?: emptyMap())

  companion object {
    const val AUTO_START_ON_BOOT = "autoStartOnBoot"
    const val FOREGROUND_MODE = "foregroundMode"
    const val NOTIFICATION_TITLE = "initialNotificationTitle"
    const val NOTIFICATION_TEXT = "initialNotificationText"
    const val NOTIFICATION_ID = "notificationId"
    const val DECLINATION = "declination"

    /**
     * Reads a stored configuration, or the options the app's JavaScript sends (whose numbers
     * arrive as doubles). Null when a key is missing or holds a value of the wrong kind: then the
     * service is not started at all, rather than started with values nobody chose. A declination
     * that is missing or not a finite number is magnetic north, and the rest still reads.
     */
    fun parse(values: Map<String, *>): ServiceConfiguration? {
      return ServiceConfiguration(
        autoStartOnBoot = values[AUTO_START_ON_BOOT] as? Boolean ?: return null,
        foregroundMode = values[FOREGROUND_MODE] as? Boolean ?: return null,
        notificationTitle = values[NOTIFICATION_TITLE] as? String ?: return null,
        notificationText = values[NOTIFICATION_TEXT] as? String ?: return null,
        notificationId = notificationIdOf(values[NOTIFICATION_ID]) ?: return null,
        declination = declinationOf(values[DECLINATION]),
      )
    }

    private fun declinationOf(value: Any?): Double? =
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
