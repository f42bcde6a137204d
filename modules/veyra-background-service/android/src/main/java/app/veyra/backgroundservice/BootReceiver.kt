package app.veyra.backgroundservice

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.util.Log

/**
 * Starts the compass service again after the phone boots. The app stores a configuration only on
 * a phone with Glyph LEDs, so on any other phone this does nothing.
 */
class BootReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    // The receiver is exported for the system's broadcast; other senders cannot send this action.
    if (intent.action != Intent.ACTION_BOOT_COMPLETED) return
    val configuration = ServiceSettings.load(context) ?: return
    if (!configuration.autoStartOnBoot) return
    // Keeps the phone awake until the service's compass follows, or its start fails.
    StartupWakeLock.acquire(context)
    try {
      CompassService.start(context, configuration)
    } catch (error: RuntimeException) {
      StartupWakeLock.release()
      Log.w("VeyraBootReceiver", "The compass service could not be started after boot", error)
    }
  }
}
