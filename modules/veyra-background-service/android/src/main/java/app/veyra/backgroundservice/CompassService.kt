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
import app.veyra.backgroundservice.core.BridgeContract
import app.veyra.backgroundservice.core.ReactRuntime
import app.veyra.backgroundservice.core.ServiceConfiguration
import app.veyra.backgroundservice.core.ServiceLifecycle
import app.veyra.backgroundservice.core.ServicePlatform
import app.veyra.backgroundservice.core.ServiceRuns
import app.veyra.backgroundservice.core.ServiceStarts
import app.veyra.backgroundservice.core.StartMoment
import app.veyra.backgroundservice.core.Stickiness
import app.veyra.backgroundservice.core.guarded
import app.veyra.backgroundservice.core.whenReactRuns
import com.facebook.react.ReactApplication
import com.facebook.react.ReactHost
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
 * the LEDs follow it (see [ServiceCompass]). Every decision is [ServiceLifecycle]'s; this class
 * only carries them out with Android's and React Native's calls.
 */
class CompassService : Service(), HeadlessJsTaskEventListener, ServicePlatform {
  private val lifecycle = ServiceLifecycle(runs, starts, this, Build.VERSION.SDK_INT)
  private var tasks: HeadlessJsTaskContext? = null
  private var taskId = 0
  private var taskRun = 0

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int =
    guarded(START_NOT_STICKY, ::failed) {
      // A restart by Android after the process was killed comes without an intent; whether
      // Android then waits for startForeground is its own affair, so the service enters first.
      val foregroundRequired = intent?.getBooleanExtra(EXTRA_FOREGROUND_REQUIRED, false) ?: true
      when (lifecycle.onStartCommand(foregroundRequired, ServiceSettings.load(this))) {
        Stickiness.STICKY -> START_STICKY
        Stickiness.NOT_STICKY -> START_NOT_STICKY
      }
    }

  override fun onDestroy() {
    guarded(Unit, { Log.w(TAG, "The compass service did not end cleanly", it) }) {
      lifecycle.onDestroy()
    }
    super.onDestroy()
  }

  override fun onHeadlessJsTaskStart(taskId: Int) = Unit

  override fun onHeadlessJsTaskFinish(taskId: Int) {
    guarded(Unit, ::failed) { if (taskId == this.taskId) lifecycle.onTaskFinished(taskRun) }
  }

  override fun enterForeground(configuration: ServiceConfiguration?): Boolean {
    return try {
      val id = configuration?.notificationId ?: FALLBACK_NOTIFICATION_ID
      val notification = buildNotification(configuration)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
        startForeground(id, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
      } else {
        startForeground(id, notification)
      }
      true
    } catch (error: RuntimeException) {
      // Outside Android's exemptions a foreground start from the background is refused.
      Log.w(TAG, "The compass service could not enter the foreground", error)
      false
    }
  }

  override fun startTask(run: Int, data: Map<String, Any?>) {
    val host = (application as? ReactApplication)?.reactHost
    if (host == null) {
      Log.w(TAG, "No React host to run the compass task in")
      stopSelf()
      return
    }
    val taskData = Arguments.createMap()
    for ((key, value) in data) {
      when (value) {
        is Int -> taskData.putInt(key, value)
        is Double -> taskData.putDouble(key, value)
      }
    }
    // No timeout, and allowed while the app is visible: the app starts the service from its screen.
    val config = HeadlessJsTaskConfig(TASK_NAME, taskData, 0, true)
    whenReactRuns(ReactHostRuntime(host)) { context ->
      UiThreadUtil.runOnUiThread {
        guarded(Unit, ::failed) {
          // The run may have ended while React started.
          if (!runs.mayStop(run)) return@guarded
          val tasks = HeadlessJsTaskContext.getInstance(context)
          tasks.addTaskEventListener(this)
          this.tasks = tasks
          taskRun = run
          taskId = tasks.startTask(config)
        }
      }
    }
  }

  override fun finishTask(run: Int) {
    val tasks = tasks ?: return
    this.tasks = null
    if (run != taskRun) return
    tasks.removeTaskEventListener(this)
    // React Native finishes a task only when its entry point resolves; a failed one is ended here.
    if (tasks.isTaskRunning(taskId)) tasks.finishTask(taskId)
  }

  override fun runStarted(run: Int) = ServiceCompass.follower(this).runStarted(run)

  override fun runEnded(run: Int) = ServiceCompass.follower(this).runEnded(run)

  override fun releaseStartupWakeLock() = StartupWakeLock.release()

  override fun announceRunEnded(run: Int) = ServiceStops.ended(run)

  private fun failed(error: Throwable) {
    Log.w(TAG, "The compass service failed and stops", error)
    runCatching { stopSelf() }
  }

  private fun buildNotification(configuration: ServiceConfiguration?): Notification {
    val label = applicationInfo.loadLabel(packageManager)
    val builder =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        val channel = NotificationChannel(CHANNEL_ID, label, NotificationManager.IMPORTANCE_LOW)
        getSystemService(NotificationManager::class.java)?.createNotificationChannel(channel)
        Notification.Builder(this, CHANNEL_ID)
      } else {
        @Suppress("DEPRECATION") Notification.Builder(this)
      }
    builder
      .setContentTitle(configuration?.notificationTitle ?: label)
      .setContentText(configuration?.notificationText ?: "")
      .setSmallIcon(R.drawable.veyra_notification)
      .setOngoing(true)
    packageManager.getLaunchIntentForPackage(packageName)?.let { launch ->
      builder.setContentIntent(
        PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE),
      )
    }
    return builder.build()
  }

  /** React Native's host as the core's startup sees it. */
  private class ReactHostRuntime(private val host: ReactHost) : ReactRuntime<ReactContext> {
    private val listeners = mutableMapOf<(ReactContext) -> Unit, ReactInstanceEventListener>()

    override val currentContext: ReactContext?
      get() = host.currentReactContext

    override fun addContextListener(listener: (ReactContext) -> Unit) {
      val adapter =
        object : ReactInstanceEventListener {
          override fun onReactContextInitialized(context: ReactContext) = listener(context)
        }
      synchronized(listeners) { listeners[listener] = adapter }
      host.addReactInstanceEventListener(adapter)
    }

    override fun removeContextListener(listener: (ReactContext) -> Unit) {
      val adapter = synchronized(listeners) { listeners.remove(listener) } ?: return
      host.removeReactInstanceEventListener(adapter)
    }

    override fun start() {
      host.start()
    }
  }

  companion object {
    /** The headless task the JavaScript entry registers; the same name is used there. */
    const val TASK_NAME = BridgeContract.TASK
    private const val CHANNEL_ID = "background_service"
    private const val TAG = "VeyraCompassService"
    private const val EXTRA_FOREGROUND_REQUIRED = "app.veyra.backgroundservice.FOREGROUND_REQUIRED"
    /** The notification of a start that finds no configuration, shown only until it stops. */
    private const val FALLBACK_NOTIFICATION_ID = 112233

    /** The runs of this process's service; a service Android restarts begins a new one. */
    internal val runs = ServiceRuns()
    internal val starts = ServiceStarts(runs)

    /**
     * Asks Android to start the service at [moment], unless one runs or is on its way, or the
     * moment may not start it. A start Android refuses is logged and changes nothing. Answers
     * whether the start was asked.
     */
    internal fun start(context: Context, moment: StartMoment, configuration: ServiceConfiguration?): Boolean {
      if (!starts.mayStart(moment, configuration != null)) return false
      // From Android 8 on every run is in the foreground (ServiceLifecycle.runsInForeground), and
      // only from then is there startForegroundService.
      val foreground = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
      val intent = Intent(context, CompassService::class.java).putExtra(EXTRA_FOREGROUND_REQUIRED, foreground)
      // Keeps the phone awake from a broadcast until the service's compass follows, or its start fails.
      val fromBroadcast = moment == StartMoment.BOOT || moment == StartMoment.UPDATE
      if (fromBroadcast) StartupWakeLock.acquire(context)
      return try {
        if (foreground) context.startForegroundService(intent) else context.startService(intent)
        true
      } catch (error: RuntimeException) {
        // Android 12 and later refuse a foreground start from the background.
        starts.refused()
        if (fromBroadcast) StartupWakeLock.release()
        Log.w(TAG, "Android refused to start the compass service", error)
        false
      }
    }

    /** Ends the service, unless the run that asks has already been replaced by a newer one. */
    internal fun stop(context: Context, run: Int) {
      if (runs.mayStop(run)) context.stopService(Intent(context, CompassService::class.java))
    }
  }
}
