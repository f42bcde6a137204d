package app.veyra.backgroundservice

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.util.Log
import com.facebook.react.HeadlessJsTaskService

/** Starts the compass service again after the phone boots, when the app asked for that. */
class BootReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    // The receiver is exported for the system's broadcast; other senders cannot send this action.
    if (intent.action != Intent.ACTION_BOOT_COMPLETED) return
    val settings = ServiceSettings.load(context) ?: return
    if (!settings.autoStartOnBoot) return
    // Keeps the phone awake until the service has started its task.
    HeadlessJsTaskService.acquireWakeLockNow(context)
    try {
      CompassService.start(context, settings)
    } catch (error: RuntimeException) {
      Log.w("VeyraBootReceiver", "The compass service could not be started after boot", error)
    }
  }
}
