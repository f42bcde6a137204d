package app.veyra.backgroundservice

import android.content.Context
import android.util.Log
import app.veyra.backgroundservice.core.HeadingFollower
import app.veyra.backgroundservice.core.HeadingSink
import app.veyra.backgroundservice.core.PowerLock
import java.util.concurrent.CopyOnWriteArraySet

/**
 * The one compass of the process: the service tells it when a run starts and ends, the module
 * passes on the run's subscriptions and hands its headings to JavaScript.
 */
internal object ServiceCompass {
  private val sinks = CopyOnWriteArraySet<HeadingSink>()
  private const val TAG = "VeyraCompassService"
  @Volatile private var follower: HeadingFollower? = null

  fun follower(context: Context): HeadingFollower =
    follower ?: synchronized(this) { follower ?: create(context.applicationContext).also { follower = it } }

  fun addSink(sink: HeadingSink) {
    sinks.add(sink)
  }

  fun removeSink(sink: HeadingSink) {
    sinks.remove(sink)
  }

  private fun create(context: Context): HeadingFollower {
    val sensor = AndroidHeadingSensor(context)
    val following = AndroidPowerLock(context, "veyra:compass")
    lateinit var follower: HeadingFollower
    // Once the compass follows, its own lock keeps the phone awake instead of the boot's.
    val wakeLock =
      object : PowerLock {
        override fun acquire() {
          following.acquire()
          StartupWakeLock.release()
        }

        override fun release() {
          following.release()
          // What a long stretch of following cost, for a look with the phone's own tools (logcat).
          Log.i(
            TAG,
            "The compass let go: ${follower.readingsHandled} readings handled and " +
              "${follower.deliveries} headings delivered to JavaScript since the run started",
          )
        }
      }
    follower =
      HeadingFollower(sensor, wakeLock, HeadingSink { run, degrees ->
        sinks.forEach { it.onHeading(run, degrees) }
      })
    sensor.readings = follower
    return follower
  }
}
