package app.veyra.backgroundservice

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.IBinder
import android.util.Log
import app.veyra.backgroundservice.core.ServiceConfiguration
import app.veyra.backgroundservice.core.ServiceRuns
import com.facebook.react.ReactApplication
import com.facebook.react.ReactInstanceEventListener
import com.facebook.react.bridge.Arguments
import com.facebook.react.bridge.ReactContext
import com.facebook.react.bridge.UiThreadUtil
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import com.facebook.react.jstasks.HeadlessJsTaskContext
import com.facebook.react.jstasks.HeadlessJsTaskEventListener

/**
 * Runs the app's compass task in JavaScript for as long as this service lives, one task per run.
 * It starts the task itself rather than through React Native's HeadlessJsTaskService, which holds
 * an untimed wake lock until the service ends: the CPU is kept awake only by the compass, while
 * the LEDs follow it (see [ServiceCompass]). When the task ends (its run stopped, or its entry
 * point failed) the service ends too, so that the next start begins a new run.
 */
class CompassService : Service(), HeadlessJsTaskEventListener {
  private var tasks: HeadlessJsTaskContext? = null
  private var taskId = 0

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val configuration = ServiceSettings.load(this)
    // Android gives a service started with startForegroundService() five seconds to get here.
    if (configuration == null || (runsInForeground(configuration) && !enterForeground(configuration))) {
      StartupWakeLock.release()
      stopSelf()
      return START_NOT_STICKY
    }
    runs.begin()?.let { run ->
      ServiceCompass.follower(this).runStarted(run)
      startTask(run)
    }
    return START_STICKY
  }

  override fun onDestroy() {
    val ended = runs.end()
    ServiceCompass.follower(this).runEnded(ended)
    tasks?.removeTaskEventListener(this)
    StartupWakeLock.release()
    super.onDestroy()
    if (ended != 0) ServiceStops.ended(ended)
  }

  override fun onHeadlessJsTaskStart(taskId: Int) = Unit

  override fun onHeadlessJsTaskFinish(taskId: Int) {
    if (taskId == this.taskId) stopSelf()
  }

  private fun startTask(run: Int) {
    val host = (application as? ReactApplication)?.reactHost
    if (host == null) {
      Log.w(TAG, "No React host to run the compass task in")
      stopSelf()
      return
    }
    val data = Arguments.createMap().apply { putInt("run", run) }
    // The north the LEDs point from, kept for a start after a reboot without the app.
    ServiceSettings.load(this)?.declination?.let { data.putDouble("declination", it) }
    // No timeout, and allowed while the app is visible: the app starts the service from its screen.
    val config = HeadlessJsTaskConfig(TASK_NAME, data, 0, true)
    val context = host.currentReactContext
    if (context != null) {
      startTask(context, config, run)
      return
    }
    host.addReactInstanceEventListener(
      object : ReactInstanceEventListener {
        override fun onReactContextInitialized(context: ReactContext) {
          host.removeReactInstanceEventListener(this)
          startTask(context, config, run)
        }
      },
    )
    host.start()
  }

  private fun startTask(context: ReactContext, config: HeadlessJsTaskConfig, run: Int) {
    UiThreadUtil.runOnUiThread {
      // The service may have ended while React started.
      if (!runs.mayStop(run)) return@runOnUiThread
      val tasks = HeadlessJsTaskContext.getInstance(context)
      tasks.addTaskEventListener(this)
      this.tasks = tasks
      taskId = tasks.startTask(config)
    }
  }

  private fun enterForeground(configuration: ServiceConfiguration): Boolean {
    val notification = buildNotification(configuration)
    return try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        startForeground(
          configuration.notificationId,
          notification,
          ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE,
        )
      } else {
        startForeground(configuration.notificationId, notification)
      }
      true
    } catch (error: RuntimeException) {
      // Outside Android's exemptions a foreground start from the background is refused.
      Log.w(TAG, "The compass service could not enter the foreground", error)
      false
    }
  }

  private fun buildNotification(configuration: ServiceConfiguration): Notification {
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
      .setContentTitle(configuration.notificationTitle)
      .setContentText(configuration.notificationText)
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

    /** The runs of this process's service; a service Android restarts begins a new one. */
    internal val runs = ServiceRuns()

    /** From Android 8 on a background service is stopped within minutes unless it is in the foreground. */
    internal fun runsInForeground(configuration: ServiceConfiguration): Boolean =
      configuration.foregroundMode || Build.VERSION.SDK_INT >= Build.VERSION_CODES.O

    internal fun start(context: Context, configuration: ServiceConfiguration) {
      val intent = Intent(context, CompassService::class.java)
      if (runsInForeground(configuration) && Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.startForegroundService(intent)
      } else {
        context.startService(intent)
      }
    }

    /** Ends the service, unless the run that asks has already been replaced by a newer one. */
    internal fun stop(context: Context, run: Int) {
      if (runs.mayStop(run)) context.stopService(Intent(context, CompassService::class.java))
    }
  }
}
