package app.veyra.backgroundservice.core

/** What the module's calls need of the app's process; the shell does each with Android's calls. */
interface ModuleHost {
  /** The stored configuration; null when none is stored or it cannot be read. */
  fun loadConfiguration(): ServiceConfiguration?

  fun saveConfiguration(configuration: ServiceConfiguration)

  /** Asks Android to start the service at [moment], as [ServiceStarts] allows; whether it asked. */
  fun startService(moment: StartMoment, configuration: ServiceConfiguration): Boolean

  /** Ends the service, unless [run] has already been replaced by a newer one. */
  fun stopService(run: Int)

  /** The run in progress, 0 while the service does not run. */
  val currentRun: Int

  /** Sends [event] with [payload] to the app's JavaScript. */
  fun emit(event: String, payload: Map<String, Any?>)

  /** The process's compass, for the run's subscriptions. */
  fun follower(): HeadingFollower

  /** The screens' watch of the magnetometer's own accuracy. */
  fun magnetometerAccuracy(): MagnetometerAccuracy
}

/** A call the module refuses; the shell turns it into the rejection JavaScript sees. */
class ModuleCallRefused(val code: String, message: String) : RuntimeException(message)

/**
 * The module's calls, each answering exactly what the module's contract says it answers (null
 * for a call that only does something), so that what JavaScript receives is decided here, where
 * the tests hold it to the contract, and not by whatever a shell's lambda happens to end with.
 */
class ModuleCalls(private val host: ModuleHost) {
  /** Stores the options, and starts the service when they ask to and none runs. */
  fun configure(options: Map<String, Any?>): Nothing? {
    val configuration =
      ServiceConfiguration.fromOptions(options, host.loadConfiguration())
        ?: throw ModuleCallRefused(
          "ERR_INVALID_CONFIGURATION",
          "The background service's configuration is incomplete or malformed",
        )
    host.saveConfiguration(configuration)
    // A start Android refuses resolves too: the screens learn of the service through its events.
    host.startService(ServiceStarts.momentOfConfigure(options), configuration)
    return null
  }

  /** From the screens or a widget tap, both moments at which Android lets the app start it. */
  fun start(): Nothing? {
    val configuration =
      host.loadConfiguration()
        ?: throw ModuleCallRefused("ERR_SERVICE_NOT_CONFIGURED", "The background service has not been configured")
    host.startService(StartMoment.SCREENS, configuration)
    return null
  }

  fun storedConfiguration(): Map<String, Any?>? = BridgeContract.storedConfiguration(host.loadConfiguration())

  /** A named event for the run in progress; nothing when the service does not run. */
  fun invoke(event: String, data: Map<String, Any?>?): Nothing? {
    val run = host.currentRun
    if (run != 0) host.emit(BridgeContract.SERVICE_EVENT, BridgeContract.serviceEvent(run, event, data))
    return null
  }

  fun stopService(run: Int): Nothing? {
    host.stopService(run)
    return null
  }

  fun subscribeHeadings(run: Int, id: Int): Nothing? = null.also { host.follower().subscribe(run, id) }

  fun pauseHeadings(run: Int, id: Int): Nothing? = null.also { host.follower().pause(run, id) }

  fun resumeHeadings(run: Int, id: Int): Nothing? = null.also { host.follower().resume(run, id) }

  fun cancelHeadings(run: Int, id: Int): Nothing? = null.also { host.follower().cancel(run, id) }

  /** The answer to each heading: the interval in which the LEDs stay as they are. */
  fun showLitInterval(run: Int, id: Int, from: Double, to: Double): Nothing? =
    null.also { host.follower().showLitInterval(run, id, from, to) }

  /** Holds the magnetometer's listener while [watching], for its accuracy alone. */
  fun watchMagnetometerAccuracy(watching: Boolean): Nothing? =
    null.also { host.magnetometerAccuracy().watch(watching) }
}
