package app.veyra.backgroundservice

import android.content.Context
import app.veyra.backgroundservice.core.BridgeContract
import app.veyra.backgroundservice.core.HeadingSink
import app.veyra.backgroundservice.core.ModuleCallRefused
import app.veyra.backgroundservice.core.ModuleCalls
import app.veyra.backgroundservice.core.ModuleHost
import app.veyra.backgroundservice.core.ServiceConfiguration
import app.veyra.backgroundservice.core.StartMoment
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** A call the core refused, as the rejection JavaScript sees. */
internal class ModuleCallException(refused: ModuleCallRefused) :
  CodedException(refused.code, refused.message, refused)

/** Runs a call of the core; a refusal becomes Expo's coded rejection. */
private inline fun <T> answering(call: () -> T): T =
  try {
    call()
  } catch (refused: ModuleCallRefused) {
    throw ModuleCallException(refused)
  }

/**
 * The JavaScript side's handle on the compass service: configuring and starting it, named events
 * for the running service, the service's way to end itself, and the run's compass. Events go to
 * the JavaScript runtime, where the running service's task listens for those of its own run. The
 * names and shapes are the module's contract (see [BridgeContract]); what each call does and
 * answers is [ModuleCalls]', each definition only hands its arguments on.
 */
class BackgroundServiceModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  private val onRunEnded: (Int) -> Unit = { run ->
    sendEvent(BridgeContract.SERVICE_STOPPED, BridgeContract.serviceStopped(run))
  }

  private val onHeading = HeadingSink { run, degrees ->
    sendEvent(BridgeContract.COMPASS_HEADING, BridgeContract.compassHeading(run, degrees))
  }

  private val magnetometer = lazy {
    AndroidMagnetometerAccuracy(context) { accuracy ->
      sendEvent(BridgeContract.MAGNETOMETER_ACCURACY, BridgeContract.magnetometerAccuracy(accuracy))
    }
  }

  private val calls =
    ModuleCalls(
      object : ModuleHost {
        override fun loadConfiguration() = ServiceSettings.load(context)

        override fun saveConfiguration(configuration: ServiceConfiguration) =
          ServiceSettings.save(context, configuration)

        override fun startService(moment: StartMoment, configuration: ServiceConfiguration) =
          CompassService.start(context, moment, configuration)

        override fun stopService(run: Int) = CompassService.stop(context, run)

        override val currentRun: Int
          get() = CompassService.runs.current

        override fun emit(event: String, payload: Map<String, Any?>) = sendEvent(event, payload)

        override fun follower() = ServiceCompass.follower(context)

        override fun magnetometerAccuracy() = magnetometer.value.accuracy
      },
    )

  override fun definition() = ModuleDefinition {
    Name(BridgeContract.MODULE)

    Events(*BridgeContract.events.toTypedArray())

    OnCreate {
      ServiceStops.add(onRunEnded)
      ServiceCompass.addSink(onHeading)
    }

    OnDestroy {
      ServiceStops.remove(onRunEnded)
      ServiceCompass.removeSink(onHeading)
      // A runtime that goes (a reload) leaves no listener behind.
      if (magnetometer.isInitialized()) calls.watchMagnetometerAccuracy(false)
    }

    // Behind another app the screens' heading stops too; Android sends it no readings anyway.
    OnActivityEntersForeground { if (magnetometer.isInitialized()) magnetometer.value.accuracy.inFront(true) }
    OnActivityEntersBackground { if (magnetometer.isInitialized()) magnetometer.value.accuracy.inFront(false) }

    AsyncFunction(BridgeContract.CONFIGURE) { options: Map<String, Any?> -> answering { calls.configure(options) } }
    AsyncFunction(BridgeContract.START) { answering { calls.start() } }
    AsyncFunction(BridgeContract.STORED_CONFIGURATION) { calls.storedConfiguration() }
    Function(BridgeContract.INVOKE) { event: String, data: Map<String, Any?>? -> calls.invoke(event, data) }
    Function(BridgeContract.STOP_SERVICE) { run: Int -> calls.stopService(run) }
    // The run's compass: one subscription per JavaScript listen, numbered on that side.
    Function(BridgeContract.SUBSCRIBE_HEADINGS) { run: Int, id: Int -> calls.subscribeHeadings(run, id) }
    Function(BridgeContract.PAUSE_HEADINGS) { run: Int, id: Int -> calls.pauseHeadings(run, id) }
    Function(BridgeContract.RESUME_HEADINGS) { run: Int, id: Int -> calls.resumeHeadings(run, id) }
    Function(BridgeContract.CANCEL_HEADINGS) { run: Int, id: Int -> calls.cancelHeadings(run, id) }
    Function(BridgeContract.SHOW_LIT_INTERVAL) { run: Int, id: Int, from: Double, to: Double ->
      calls.showLitInterval(run, id, from, to)
    }
    // The screens' calibration hint: the magnetometer's own accuracy, for as long as they watch.
    Function(BridgeContract.WATCH_MAGNETOMETER_ACCURACY) { watching: Boolean ->
      calls.watchMagnetometerAccuracy(watching)
    }
  }
}
