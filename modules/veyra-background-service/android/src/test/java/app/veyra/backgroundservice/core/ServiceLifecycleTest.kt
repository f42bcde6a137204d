package app.veyra.backgroundservice.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertFalse
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

/**
 * Android as the service meets it, with its rules for services as assertions: a service started
 * with startForegroundService enters the foreground before it stops itself, or the app crashes
 * (ForegroundServiceDidNotStartInTimeException); no foreground start while one runs or is on its
 * way, nor from the background outside Android's exemptions (Android 12 and later refuse it);
 * every JavaScript task is finished once the service is destroyed.
 */
class ServiceLifecycleTest {
  /** One process of the app on a phone running Android [sdkInt]. */
  private class Android(val sdkInt: Int = 34) : ServicePlatform {
    val calls = mutableListOf<String>()
    /** Whether Android refuses startForeground now (a start from the background on 12+). */
    var refusesForeground = false
    /** Whether the app is in the background, where Android 12+ refuses foreground starts. */
    var inBackground = false
    var stored: ServiceConfiguration? = null
    val runs = ServiceRuns()
    val starts = ServiceStarts(runs)
    val lifecycle = ServiceLifecycle(runs, starts, this, sdkInt)
    /** The service object exists (created, not yet destroyed). */
    var serviceAlive = false
    private var awaitingForeground = false
    private var stopRequested = false
    val openTasks = mutableSetOf<Int>()
    val startCommands = mutableListOf<Stickiness>()

    /** Android delivers the widget's tap broadcast: for its few seconds, a start is exempt. */
    private var inWidgetBroadcast = false

    /** Someone asks for a start at [moment], as CompassService.start does. */
    fun requestStart(moment: StartMoment) {
      if (!starts.mayStart(moment, stored != null)) return
      if (serviceAlive && runs.current != 0) fail("a foreground start while the service runs")
      val exempt =
        moment == StartMoment.BOOT || moment == StartMoment.UPDATE ||
          (moment == StartMoment.WIDGET_TAP && inWidgetBroadcast)
      if (inBackground && !exempt && sdkInt >= 31) {
        fail("startForegroundService at $moment from the background: Android refuses it")
      }
      startCommand(foregroundRequired = true)
    }

    /**
     * A tap on the widget: its broadcast reaches the widget's provider (widget/Compass.kt), which
     * asks for what the core decides there; the widget library then queues its JavaScript job.
     */
    fun widgetTap(clickAction: String? = ServiceStarts.COMPASS_TAP_URI) {
      inWidgetBroadcast = true
      val action = PACKAGE + ServiceStarts.WIDGET_CLICK_SUFFIX
      ServiceStarts.momentOfWidgetTap(PACKAGE, action, clickAction, stored)?.let(::requestStart)
      inWidgetBroadcast = false
    }

    /** Android delivers a start command: from startForegroundService, or its own restart. */
    fun startCommand(foregroundRequired: Boolean) {
      serviceAlive = true
      stopRequested = false
      if (foregroundRequired) awaitingForeground = true
      startCommands += lifecycle.onStartCommand(foregroundRequired, stored)
      if (stopRequested) destroy()
    }

    /** Android destroys the service: asked to, or on its own (the user, the system). */
    fun destroy() {
      check(serviceAlive)
      lifecycle.onDestroy()
      serviceAlive = false
      stopRequested = false
      assertEquals("tasks left running after the service was destroyed", emptySet<Int>(), openTasks)
    }

    /** The process is killed: nothing of it is left, and no callback runs. */
    fun killProcess(): Android = Android(sdkInt).also { it.stored = stored }

    override fun enterForeground(configuration: ServiceConfiguration?): Boolean {
      calls += "enterForeground"
      // A refusal is Android's answer to the call the rule asks for: the call came first.
      awaitingForeground = false
      return !refusesForeground
    }

    override fun stopSelf() {
      calls += "stopSelf"
      if (awaitingForeground) fail("stopSelf before startForeground: the app crashes")
      stopRequested = true
    }

    override fun startTask(run: Int, data: Map<String, Any?>) {
      calls += "startTask $data"
      openTasks += run
    }

    override fun finishTask(run: Int) {
      calls += "finishTask $run"
      openTasks -= run
    }

    override fun runStarted(run: Int) {
      calls += "runStarted $run"
    }

    override fun runEnded(run: Int) {
      calls += "runEnded $run"
    }

    override fun releaseStartupWakeLock() {
      calls += "releaseStartupWakeLock"
    }

    override fun announceRunEnded(run: Int) {
      calls += "announceRunEnded $run"
    }
  }

  private data class StartCase(
    val name: String,
    val foregroundRequired: Boolean,
    val stored: ServiceConfiguration?,
    val refused: Boolean,
    val sdkInt: Int,
    val calls: List<String>,
    val stickiness: Stickiness,
  )

  @Test
  fun `what a start command does in each case`() {
    val east = sampleConfiguration.copy(declination = 7.5)
    val refusedStop = listOf("enterForeground", "releaseStartupWakeLock", "stopSelf")
    val running = listOf("enterForeground", "runStarted 1", "startTask {run=1}")
    val cases =
      listOf(
        StartCase("no configuration, from startForegroundService", true, null, false, 34,
          refusedStop, Stickiness.NOT_STICKY),
        StartCase("no configuration, from startService", false, null, false, 34,
          listOf("releaseStartupWakeLock", "stopSelf"), Stickiness.NOT_STICKY),
        StartCase("a start from the app", true, sampleConfiguration, false, 34, running, Stickiness.STICKY),
        StartCase("a start with a declination", true, east, false, 34,
          listOf("enterForeground", "runStarted 1", "startTask {run=1, declination=7.5}"), Stickiness.STICKY),
        StartCase("a start with the LEDs toward a target", true, east.copy(ledTargetBearing = 90.0), false, 34,
          listOf("enterForeground", "runStarted 1", "startTask {run=1, declination=7.5, ledTargetBearing=90.0}"),
          Stickiness.STICKY),
        StartCase("a restart Android lets into the foreground", true, sampleConfiguration, false, 34,
          running, Stickiness.STICKY),
        StartCase("a restart Android refuses", true, sampleConfiguration, true, 34, refusedStop, Stickiness.NOT_STICKY),
        StartCase("a plain start Android refuses the foreground", false, sampleConfiguration, true, 34, refusedStop,
          Stickiness.NOT_STICKY),
        StartCase("Android 7, no foreground mode", false, sampleConfiguration, false, 25,
          listOf("runStarted 1", "startTask {run=1}"), Stickiness.STICKY),
        StartCase("Android 7, foreground mode", false, sampleConfiguration.copy(foregroundMode = true), false, 25,
          running, Stickiness.STICKY),
      )
    for (case in cases) {
      val android = Android(case.sdkInt)
      android.stored = case.stored
      android.refusesForeground = case.refused
      android.startCommand(case.foregroundRequired)
      assertEquals(case.name, case.calls, android.calls.take(case.calls.size))
      assertEquals(case.name, listOf(case.stickiness), android.startCommands)
    }
  }

  @Test
  fun `a refused start ends quietly and leaves nothing behind`() {
    val android = Android()
    android.stored = sampleConfiguration
    android.refusesForeground = true
    android.startCommand(foregroundRequired = true)
    assertFalse(android.serviceAlive)
    assertEquals(0, android.runs.current)
    assertFalse(android.calls.any { it.startsWith("startTask") || it.startsWith("runStarted") })
  }

  @Test
  fun `a second start command while a run goes on starts no second run`() {
    val android = Android()
    android.stored = sampleConfiguration
    android.startCommand(foregroundRequired = true)
    android.calls.clear()
    // Android restarts a sticky service's command, or a start was already on its way.
    android.startCommand(foregroundRequired = true)
    android.startCommand(foregroundRequired = false)
    assertEquals(listOf("enterForeground", "enterForeground"), android.calls)
    assertEquals(1, android.runs.current)
    // Each is answered sticky, or Android 8 to 11 would not bring the service back after a kill.
    assertEquals(List(3) { Stickiness.STICKY }, android.startCommands)
  }

  @Test
  fun `destroy lets go of the compass, finishes the task, then tells JavaScript, on every path`() {
    val ends: List<Pair<String, (Android) -> Unit>> =
      listOf(
        "the run stops itself" to { a -> a.lifecycle.onTaskFinished(1).also { a.destroy() } },
        "Android ends the service" to { a -> a.destroy() },
        "the entry point failed, and the task was never finished by React" to { a ->
          a.stopSelf()
          a.destroy()
        },
      )
    for ((name, end) in ends) {
      val android = Android()
      android.stored = sampleConfiguration
      android.startCommand(foregroundRequired = true)
      android.calls.clear()
      end(android)
      val order = android.calls.filter { it != "stopSelf" }
      assertEquals(name, listOf("runEnded 1", "finishTask 1", "releaseStartupWakeLock", "announceRunEnded 1"), order)
      assertTrue(name, android.openTasks.isEmpty())
    }
  }

  @Test
  fun `a task that finishes stops only its own run`() {
    val android = Android()
    android.stored = sampleConfiguration
    android.startCommand(foregroundRequired = true)
    android.destroy()
    android.startCommand(foregroundRequired = true)
    android.calls.clear()
    android.lifecycle.onTaskFinished(1)
    assertEquals(emptyList<String>(), android.calls)
    android.lifecycle.onTaskFinished(2)
    assertEquals(listOf("stopSelf"), android.calls)
  }

  @Test
  fun `starts are asked only when configured, at a moment that may start, and never while one runs`() {
    val android = Android()
    android.requestStart(StartMoment.SCREENS)
    assertEquals("nothing configured", emptyList<String>(), android.calls)
    android.stored = sampleConfiguration
    android.requestStart(StartMoment.NORTH_CHANGED)
    assertEquals("a change of north", emptyList<String>(), android.calls)
    android.requestStart(StartMoment.SCREENS)
    assertEquals(1, android.runs.current)
    // The screens configure, then ask for the start, while the first still runs.
    android.requestStart(StartMoment.SCREENS)
    android.requestStart(StartMoment.WIDGET_TAP)
    assertEquals(1, android.calls.count { it.startsWith("startTask") })
  }

  @Test
  fun `a configure call starts the service only when the user asked for it`() {
    val runs = ServiceRuns()
    val cases = listOf(mapOf("autoStart" to true) to true, mapOf("autoStart" to false) to false, emptyMap<String, Any?>() to false)
    for ((options, starts) in cases) {
      val moment = ServiceStarts.momentOfConfigure(options)
      assertEquals("$options", starts, ServiceStarts(runs).mayStart(moment, configured = true))
    }
  }

  @Test
  fun `a start on its way is not asked again, and a refused one can be asked again`() {
    val runs = ServiceRuns()
    val starts = ServiceStarts(runs)
    assertTrue(starts.mayStart(StartMoment.SCREENS, configured = true))
    assertFalse("on its way", starts.mayStart(StartMoment.SCREENS, configured = true))
    starts.refused()
    assertTrue("after a refusal", starts.mayStart(StartMoment.WIDGET_TAP, configured = true))
    starts.commandArrived()
    runs.begin()
    assertFalse("while it runs", starts.mayStart(StartMoment.BOOT, configured = true))
    runs.end()
    assertTrue("after it ended", starts.mayStart(StartMoment.BOOT, configured = true))
  }

  @Test
  fun `after the process is killed the LEDs come back at the next moment Android allows`() {
    var android = Android()
    android.stored = sampleConfiguration
    android.requestStart(StartMoment.SCREENS)
    android.inBackground = true
    android = android.killProcess()
    android.inBackground = true
    // Android restarts the sticky service from the background and refuses its foreground start.
    android.refusesForeground = true
    android.startCommand(foregroundRequired = true)
    assertFalse(android.serviceAlive)
    // A change of north in the background does not try again: Android would refuse it.
    android.requestStart(StartMoment.NORTH_CHANGED)
    assertEquals(0, android.runs.current)
    for (moment in listOf(StartMoment.WIDGET_TAP, StartMoment.BOOT, StartMoment.UPDATE)) {
      val later = android.killProcess()
      later.inBackground = true
      if (moment == StartMoment.WIDGET_TAP) later.widgetTap() else later.requestStart(moment)
      assertEquals("$moment", 1, later.runs.current)
    }
    val opened = android.killProcess()
    opened.requestStart(StartMoment.SCREENS)
    assertEquals("the app opened", 1, opened.runs.current)
  }

  @Test
  fun `a widget tap starts the foreground service within the broadcast, with React cold`() {
    // What is stored, whether a run goes on already, and the runs and start commands after the tap.
    val cases =
      listOf(
        "configured, the process killed" to Triple(sampleConfiguration, false, 1 to 1),
        "configured, the LEDs already lit" to Triple(sampleConfiguration, true, 1 to 1),
        "nothing configured" to Triple(null, false, 0 to 0),
      )
    for (sdkInt in listOf(26, 31, 34, 36)) {
      for ((name, case) in cases) {
        val (stored, running, expected) = case
        val android = Android(sdkInt)
        android.stored = stored
        if (running) android.requestStart(StartMoment.SCREENS)
        android.inBackground = true
        android.widgetTap()
        // Then the widget's JavaScript job boots React and asks for the start as well: by then
        // the broadcast is over, and only a start already on its way keeps it from Android.
        android.requestStart(StartMoment.SCREENS)
        assertEquals("$sdkInt, $name", expected.first, android.runs.current)
        assertEquals("$sdkInt, $name", expected.second, android.startCommands.size)
      }
    }
  }

  @Test
  fun `only a tap on the compass widget with a stored configuration starts from the widget's broadcast`() {
    val click = PACKAGE + ServiceStarts.WIDGET_CLICK_SUFFIX
    val tap = ServiceStarts.COMPASS_TAP_URI
    val cases =
      listOf(
        "the compass tap" to listOf(click, tap, sampleConfiguration, StartMoment.WIDGET_TAP),
        "nothing stored" to listOf(click, tap, null, null),
        "another element" to listOf(click, "veyra://settings", sampleConfiguration, null),
        "no address" to listOf(click, null, sampleConfiguration, null),
        "another app's click" to listOf("com.other.WIDGET_CLICK", tap, sampleConfiguration, null),
        "a widget update" to listOf("android.appwidget.action.APPWIDGET_UPDATE", null, sampleConfiguration, null),
        "no action" to listOf(null, tap, sampleConfiguration, null),
      )
    for ((name, case) in cases) {
      val (action, clickAction, stored, expected) = case
      val moment =
        ServiceStarts.momentOfWidgetTap(PACKAGE, action as String?, clickAction as String?, stored as ServiceConfiguration?)
      assertEquals(name, expected, moment)
    }
  }

  @Test
  fun `the boot and update broadcasts start a service configured to start after boot`() {
    val noBoot = sampleConfiguration.copy(autoStartOnBoot = false)
    val cases =
      listOf(
        Triple(ServiceStarts.ACTION_BOOT_COMPLETED, sampleConfiguration, StartMoment.BOOT),
        Triple(ServiceStarts.ACTION_MY_PACKAGE_REPLACED, sampleConfiguration, StartMoment.UPDATE),
        Triple(ServiceStarts.ACTION_BOOT_COMPLETED, noBoot, null),
        Triple(ServiceStarts.ACTION_MY_PACKAGE_REPLACED, null, null),
        Triple("android.intent.action.LOCKED_BOOT_COMPLETED", sampleConfiguration, null),
        Triple(null, sampleConfiguration, null),
      )
    for ((action, stored, expected) in cases) {
      assertEquals("$action $stored", expected, ServiceStarts.momentOf(action, stored))
    }
  }

  @Test
  fun `nothing a callback's body throws leaves it`() {
    val reported = mutableListOf<Throwable>()
    val failure = IllegalStateException("no React host")
    assertEquals(2, guarded(2, { reported += it }) { throw failure })
    assertEquals(listOf<Throwable>(failure), reported)
    assertEquals(1, guarded(2, { reported += it }) { 1 })
    assertEquals(1, reported.size)
  }

  private companion object {
    const val PACKAGE = "app.veyra"
  }
}
