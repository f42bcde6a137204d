package app.veyra.backgroundservice

import android.content.Context
import app.veyra.backgroundservice.core.BridgeContract
import app.veyra.backgroundservice.core.HeadingSink
import app.veyra.backgroundservice.core.ServiceConfiguration
import app.veyra.backgroundservice.core.ServiceStarts
import app.veyra.backgroundservice.core.StartMoment
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal class ServiceNotConfiguredException :
  CodedException(message = "The background service has not been configured")

internal class InvalidConfigurationException :
  CodedException(message = "The background service's configuration is incomplete or malformed")

/**
 * The JavaScript side's handle on the compass service: configuring and starting it, named events
 * for the running service, the service's way to end itself, and the run's compass. Events go to
 * the JavaScript runtime, where the running service's task listens for those of its own run. The
 * names and shapes are the module's contract (see [BridgeContract]).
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
    }

    // Starts the service only when asked to and none runs; a start Android refuses resolves too.
    AsyncFunction(BridgeContract.CONFIGURE) { options: Map<String, Any?> ->
      val configuration =
        ServiceConfiguration.fromOptions(options, ServiceSettings.load(context))
          ?: throw InvalidConfigurationException()
      ServiceSettings.save(context, configuration)
      CompassService.start(context, ServiceStarts.momentOfConfigure(options), configuration)
    }

    // From the screens or a widget tap, both moments at which Android lets the app start it.
    AsyncFunction(BridgeContract.START) {
      val configuration = ServiceSettings.load(context) ?: throw ServiceNotConfiguredException()
      CompassService.start(context, StartMoment.SCREENS, configuration)
    }

    AsyncFunction(BridgeContract.STORED_CONFIGURATION) {
      BridgeContract.storedConfiguration(ServiceSettings.load(context))
    }

    Function(BridgeContract.INVOKE) { event: String, data: Map<String, Any?>? ->
      val run = CompassService.runs.current
      if (run != 0) {
        sendEvent(BridgeContract.SERVICE_EVENT, BridgeContract.serviceEvent(run, event, data))
      }
    }

    Function(BridgeContract.STOP_SERVICE) { run: Int -> CompassService.stop(context, run) }

    // The run's compass: one subscription per JavaScript listen, numbered on that side.
    Function(BridgeContract.SUBSCRIBE_HEADINGS) { run: Int, id: Int ->
      ServiceCompass.follower(context).subscribe(run, id)
    }
    Function(BridgeContract.PAUSE_HEADINGS) { run: Int, id: Int ->
      ServiceCompass.follower(context).pause(run, id)
    }
    Function(BridgeContract.RESUME_HEADINGS) { run: Int, id: Int ->
      ServiceCompass.follower(context).resume(run, id)
    }
    Function(BridgeContract.CANCEL_HEADINGS) { run: Int, id: Int ->
      ServiceCompass.follower(context).cancel(run, id)
    }
    // The answer to each heading: the interval in which the LEDs stay as they are.
    Function(BridgeContract.SHOW_LIT_INTERVAL) { run: Int, id: Int, from: Double, to: Double ->
      ServiceCompass.follower(context).showLitInterval(run, id, from, to)
    }
  }
}
