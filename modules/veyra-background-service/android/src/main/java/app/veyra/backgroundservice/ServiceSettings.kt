package app.veyra.backgroundservice

import android.content.Context
import app.veyra.backgroundservice.core.ServiceConfiguration

/**
 * Keeps the configuration the app last gave the service in the app's preferences, because the
 * boot receiver and a service restarted by Android read it when no JavaScript has run yet.
 */
internal object ServiceSettings {
  private const val FILE = "app.veyra.backgroundservice"

  fun save(context: Context, configuration: ServiceConfiguration) {
    val editor = preferences(context).edit().clear()
    for ((key, value) in configuration.toStored()) {
      when (value) {
        is Boolean -> editor.putBoolean(key, value)
        is Int -> editor.putInt(key, value)
        is String -> editor.putString(key, value)
      }
    }
    // Written before the start it may be read by: the service reads it in its start command.
    editor.commit()
  }

  /** The stored configuration; null when none is stored or it cannot be read. */
  fun load(context: Context): ServiceConfiguration? =
    ServiceConfiguration.fromStored(preferences(context).all)

  private fun preferences(context: Context) =
    context.getSharedPreferences(FILE, Context.MODE_PRIVATE)
}
