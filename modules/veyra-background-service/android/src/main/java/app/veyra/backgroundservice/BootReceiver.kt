package app.veyra.backgroundservice

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.util.Log
import app.veyra.backgroundservice.core.ServiceStarts
import app.veyra.backgroundservice.core.guarded

/**
 * Starts the compass service again after the phone boots and after the app is updated (which
 * ends a running service). The app stores a configuration only on a phone with Glyph LEDs, so on
 * any other phone this does nothing.
 */
class BootReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    guarded(Unit, { Log.w(TAG, "The compass service could not be started after boot", it) }) {
      // Exported for the system's broadcasts; only the system may send these actions.
      val configuration = ServiceSettings.load(context)
      val moment = ServiceStarts.momentOf(intent.action, configuration) ?: return@guarded
      CompassService.start(context, moment, configuration)
    }
  }

  private companion object {
    const val TAG = "VeyraBootReceiver"
  }
}
