package app.veyra.backgroundservice

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.util.Log
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig

/**
 * Runs the app's compass service task in JavaScript for as long as this service lives. The task
 * never finishes on its own: it ends when its JavaScript side asks [stop], or when Android ends
 * the service, which the task hears about through [ServiceStops].
 */
class CompassService : HeadlessJsTaskService() {
  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val settings = ServiceSettings.load(this)
    if (settings == null) {
      stopSelf()
      return START_NOT_STICKY
    }
    // Android gives a service started with startForegroundService() five seconds to get here.
    if (runsInForeground(settings) && !enterForeground(settings)) {
      stopSelf()
      return START_NOT_STICKY
    }
    // Every start command would run the entry point again; one run per life of the service.
    if (currentRun == 0) {
      lastRun += 1
      currentRun = lastRun
      startTask(getTaskConfig(intent))
    }
    return START_STICKY
  }

  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig {
    val data = Arguments.createMap()
    data.putInt("run", currentRun)
    ServiceSettings.load(this)?.declination?.let { data.putDouble("declination", it) }
    // No timeout, and allowed while the app is visible: the app starts the service from its screen.
    return HeadlessJsTaskConfig(TASK_NAME, data, 0, true)
  }

  override fun onDestroy() {
    val ended = currentRun
    currentRun = 0
    super.onDestroy()
    if (ended != 0) ServiceStops.ended(ended)
  }

  private fun enterForeground(settings: ServiceSettings): Boolean {
    val notification = buildNotification(settings)
    return try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        startForeground(
          settings.notificationId,
          notification,
          ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE,
        )
      } else {
        startForeground(settings.notificationId, notification)
      }
      true
    } catch (error: RuntimeException) {
      // Outside Android's exemptions a foreground start from the background is refused.
      Log.w(TAG, "The compass service could not enter the foreground", error)
      false
    }
  }

  private fun buildNotification(settings: ServiceSettings): Notification {
    val builder =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        val channel =
          NotificationChannel(
            CHANNEL_ID,
            applicationInfo.loadLabel(packageManager),
            NotificationManager.IMPORTANCE_LOW,
          )
        getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
        Notification.Builder(this, CHANNEL_ID)
      } else {
        @Suppress("DEPRECATION") Notification.Builder(this)
      }
    builder
      .setContentTitle(settings.notificationTitle)
      .setContentText(settings.notificationText)
      .setSmallIcon(android.R.drawable.ic_menu_compass)
      .setOngoing(true)
    packageManager.getLaunchIntentForPackage(packageName)?.let { launch ->
      builder.setContentIntent(
        PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE),
      )
    }
    return builder.build()
  }

  companion object {
    /** The headless task the JavaScript entry registers; the same name is used there. */
    const val TASK_NAME = "VeyraCompassService"
    private const val CHANNEL_ID = "background_service"
    private const val TAG = "VeyraCompassService"

    /** The number of the run in progress, 0 while the service does not run. */
    @Volatile
    var currentRun = 0
      private set

    private var lastRun = 0

    /** From Android 8 on a background service is stopped within minutes unless it is in the foreground. */
    internal fun runsInForeground(settings: ServiceSettings): Boolean =
      settings.foregroundMode || Build.VERSION.SDK_INT >= Build.VERSION_CODES.O

    internal fun start(context: Context, settings: ServiceSettings) {
      val intent = Intent(context, CompassService::class.java)
      if (runsInForeground(settings) && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.startForegroundService(intent)
      } else {
        context.startService(intent)
      }
    }

    /** Ends the service, unless the run that asks has already been replaced by a newer one. */
    internal fun stop(context: Context, run: Int) {
      if (run == currentRun) context.stopService(Intent(context, CompassService::class.java))
    }
  }
}
