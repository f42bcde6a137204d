package app.veyra.backgroundservice

import android.annotation.SuppressLint
import android.content.Context
import android.os.PowerManager
import app.veyra.backgroundservice.core.PowerLock

/** A partial wake lock of Android's power manager, not counted: one release undoes any acquires. */
internal class AndroidPowerLock(context: Context, tag: String) : PowerLock {
  private val lock =
    (context.getSystemService(Context.POWER_SERVICE) as PowerManager)
      .newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, tag)
      .apply { setReferenceCounted(false) }

  // Held exactly while the LEDs follow the compass; the follower releases it on pause and stop.
  @SuppressLint("WakelockTimeout")
  override fun acquire() {
    if (!lock.isHeld) lock.acquire()
  }

  /** Held for at most [timeoutMillis], for a start that nothing else may see through. */
  fun acquireFor(timeoutMillis: Long) {
    lock.acquire(timeoutMillis)
  }

  override fun release() {
    if (lock.isHeld) lock.release()
  }
}

/**
 * Keeps the phone awake from the boot broadcast until the service's compass follows (whose own
 * lock then takes over) or the run ends, and never longer than a minute.
 */
internal object StartupWakeLock {
  private const val TIMEOUT_MILLIS = 60_000L
  @Volatile private var lock: AndroidPowerLock? = null

  fun acquire(context: Context) {
    val startup =
      lock
        ?: synchronized(this) {
          lock ?: AndroidPowerLock(context.applicationContext, "veyra:startup").also { lock = it }
        }
    startup.acquireFor(TIMEOUT_MILLIS)
  }

  fun release() {
    lock?.release()
  }
}
