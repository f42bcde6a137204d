package app.veyra.backgroundservice.core

/** What the service asks of Android; the shell does each with the platform's own calls. */
interface ServicePlatform {
  /**
   * Android's startForeground, with the configuration's notification (a plain one when there is
   * no configuration to read). False when Android refuses it, as it does outside its exemptions.
   */
  fun enterForeground(configuration: ServiceConfiguration?): Boolean

  fun stopSelf()

  /** Starts the run's JavaScript task once React runs, with [data] as its task data. */
  fun startTask(run: Int, data: Map<String, Any?>)

  /** Finishes the run's JavaScript task, whether it runs or still waits for React. */
  fun finishTask(run: Int)

  /** The compass follows the run's subscriptions from now on. */
  fun runStarted(run: Int)

  /** The compass lets go of everything the run held. */
  fun runEnded(run: Int)

  /** Lets go of the wake lock that kept the phone awake from a boot broadcast to the start. */
  fun releaseStartupWakeLock()

  /** Tells the JavaScript side that the run is over. */
  fun announceRunEnded(run: Int)
}

/** What onStartCommand answers Android. */
enum class Stickiness {
  /** Android restarts the service after the process is killed (and may refuse it then). */
  STICKY,
  NOT_STICKY,
}

/**
 * The compass service's lifecycle, as Android drives it. Android's rules for a foreground
 * service are kept here: a start from startForegroundService enters the foreground before
 * anything else, even when the service is about to stop (stopping first crashes the app); a
 * refused foreground start ends quietly; the run's JavaScript task is finished on every end.
 *
 * Sticky: after the process is killed Android restarts the service where it allows a foreground
 * start from the background, and where it refuses one (Android 12 and later, in general) the
 * restart stops quietly; the LEDs then come back at the next moment Android allows a start (the
 * app opened, a widget tap, boot, an update), where [ServiceStarts] starts it again.
 */
class ServiceLifecycle(
  private val runs: ServiceRuns,
  private val starts: ServiceStarts,
  private val platform: ServicePlatform,
  private val sdkInt: Int,
) {
  /**
   * One start command. [foregroundRequired]: the start came from startForegroundService, or
   * Android restarted the service (the shell counts a restart as one: entering the foreground
   * first is safe either way); [configuration]: the stored one, null when there is none or it
   * cannot be read.
   */
  fun onStartCommand(foregroundRequired: Boolean, configuration: ServiceConfiguration?): Stickiness {
    starts.commandArrived()
    val foregroundWanted = configuration != null && runsInForeground(configuration, sdkInt)
    val inForeground = (foregroundRequired || foregroundWanted) && platform.enterForeground(configuration)
    if (runs.current != 0) return Stickiness.STICKY
    if (configuration == null || (foregroundWanted && !inForeground)) {
      platform.releaseStartupWakeLock()
      platform.stopSelf()
      return Stickiness.NOT_STICKY
    }
    val run = runs.begin() ?: return Stickiness.STICKY
    platform.runStarted(run)
    platform.startTask(
      run,
      BridgeContract.taskData(run, configuration.declination, configuration.ledTargetBearing),
    )
    return Stickiness.STICKY
  }

  /** The JavaScript task of [run] finished: its run is over, and the service with it. */
  fun onTaskFinished(run: Int) {
    if (runs.mayStop(run)) platform.stopSelf()
  }

  /** The service ends: the compass first, then the task, then the word to JavaScript. */
  fun onDestroy() {
    starts.commandArrived()
    val ended = runs.end()
    platform.runEnded(ended)
    if (ended != 0) platform.finishTask(ended)
    platform.releaseStartupWakeLock()
    if (ended != 0) platform.announceRunEnded(ended)
  }

  companion object {
    const val ANDROID_O = 26

    /** From Android 8 on a background service is stopped within minutes unless it is in the foreground. */
    fun runsInForeground(configuration: ServiceConfiguration, sdkInt: Int): Boolean =
      configuration.foregroundMode || sdkInt >= ANDROID_O
  }
}

/**
 * Runs a lifecycle callback's body so that nothing it throws leaves the callback, where it would
 * crash the app: the failure is reported and [fallback] answered instead.
 */
inline fun <T> guarded(fallback: T, report: (Throwable) -> Unit, body: () -> T): T =
  try {
    body()
  } catch (error: Throwable) {
    if (error is VirtualMachineError) throw error
    report(error)
    fallback
  }
