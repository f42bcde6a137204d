package app.veyra.backgroundservice.widget

import android.content.Context
import android.content.Intent
import android.util.Log
import app.veyra.backgroundservice.CompassService
import app.veyra.backgroundservice.ServiceSettings
import app.veyra.backgroundservice.core.ServiceStarts
import app.veyra.backgroundservice.core.guarded
import com.reactnativeandroidwidget.RNWidgetProvider

/**
 * The compass widget's provider: the widget library's own, which hands every widget event to the
 * widget's JavaScript, with the tap's start of the compass service done first, here, inside the
 * tap's broadcast, where Android lets the app start a foreground service from the background.
 * The JavaScript hears the tap afterwards and finds the service on its way. The class is named as
 * the widget is: the library finds a widget's provider, and names its events, by that name. The
 * module's config plugin makes this the widget's receiver in the app's manifest.
 */
class Compass : RNWidgetProvider() {
  override fun onReceive(context: Context, incomingIntent: Intent) {
    guarded(Unit, { Log.w(TAG, "The compass service could not be started from the widget", it) }) {
      val action = incomingIntent.action
      val clickAction = incomingIntent.getStringExtra(ServiceStarts.EXTRA_CLICK_ACTION)
      // Only a tap reads the stored configuration: the widget hears updates and resizes too.
      if (ServiceStarts.isCompassTap(context.packageName, action, clickAction)) {
        val configuration = ServiceSettings.load(context)
        val moment = ServiceStarts.momentOfWidgetTap(context.packageName, action, clickAction, configuration)
        if (moment != null) CompassService.start(context, moment, configuration)
      }
    }
    super.onReceive(context, incomingIntent)
  }

  private companion object {
    const val TAG = "VeyraCompassWidget"
  }
}
