package app.veyra.backgroundservice

import android.content.Context

/**
 * The configuration the app last gave the service. It is kept in the app's preferences because
 * the boot receiver and a service restarted by Android read it when no JavaScript has run yet.
 */
internal data class ServiceSettings(
  val autoStartOnBoot: Boolean,
  val foregroundMode: Boolean,
  val notificationTitle: String,
  val notificationText: String,
  val notificationId: Int,
  /** Degrees east the service adds to magnetic headings; null keeps magnetic north. */
  val declination: Double?,
) {
  fun save(context: Context) {
    preferences(context)
      .edit()
      .putBoolean(CONFIGURED, true)
      .putBoolean(AUTO_START_ON_BOOT, autoStartOnBoot)
      .putBoolean(FOREGROUND_MODE, foregroundMode)
      .putString(NOTIFICATION_TITLE, notificationTitle)
      .putString(NOTIFICATION_TEXT, notificationText)
      .putInt(NOTIFICATION_ID, notificationId)
      // Preferences hold no doubles: the declination is kept as its text.
      .putString(DECLINATION, declination?.toString())
      .apply()
  }

  companion object {
    private const val FILE = "app.veyra.backgroundservice"
    private const val CONFIGURED = "configured"
    private const val AUTO_START_ON_BOOT = "autoStartOnBoot"
    private const val FOREGROUND_MODE = "foregroundMode"
    private const val NOTIFICATION_TITLE = "initialNotificationTitle"
    private const val NOTIFICATION_TEXT = "initialNotificationText"
    private const val NOTIFICATION_ID = "notificationId"
    private const val DECLINATION = "declination"

    /** The saved configuration, or null while the app has never configured the service. */
    fun load(context: Context): ServiceSettings? {
      val preferences = preferences(context)
      if (!preferences.getBoolean(CONFIGURED, false)) return null
      return ServiceSettings(
        autoStartOnBoot = preferences.getBoolean(AUTO_START_ON_BOOT, false),
        foregroundMode = preferences.getBoolean(FOREGROUND_MODE, false),
        notificationTitle = preferences.getString(NOTIFICATION_TITLE, null) ?: "",
        notificationText = preferences.getString(NOTIFICATION_TEXT, null) ?: "",
        notificationId = preferences.getInt(NOTIFICATION_ID, 1),
        declination = preferences.getString(DECLINATION, null)?.toDoubleOrNull(),
      )
    }

    private fun preferences(context: Context) =
      context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
  }
}
