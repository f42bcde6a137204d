package app.veyra.backgroundservice

import android.content.Context
import app.veyra.backgroundservice.core.HeadingSink
import app.veyra.backgroundservice.core.ServiceConfiguration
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
 * the JavaScript runtime, where the running service's task listens for those of its own run.
 */
class BackgroundServiceModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  private val onRunEnded: (Int) -> Unit = { run -> sendEvent(SERVICE_STOPPED, mapOf("run" to run)) }

  private val onHeading = HeadingSink { run, degrees ->
    sendEvent(COMPASS_HEADING, mapOf("run" to run, "heading" to degrees))
  }

  override fun definition() = ModuleDefinition {
    Name("VeyraBackgroundService")

    Events(SERVICE_EVENT, SERVICE_STOPPED, COMPASS_HEADING)

    OnCreate {
      ServiceStops.add(onRunEnded)
      ServiceCompass.addSink(onHeading)
    }

    OnDestroy {
      ServiceStops.remove(onRunEnded)
      ServiceCompass.removeSink(onHeading)
    }

    AsyncFunction("configure") { options: Map<String, Any?> ->
      val configuration = ServiceConfiguration.parse(options) ?: throw InvalidConfigurationException()
      ServiceSettings.save(context, configuration)
      if (options["autoStart"] == true) CompassService.start(context, configuration)
    }

    AsyncFunction("start") {
      val configuration = ServiceSettings.load(context) ?: throw ServiceNotConfiguredException()
      CompassService.start(context, configuration)
    }

    Function("invoke") { event: String, data: Map<String, Any?>? ->
      val run = CompassService.runs.current
      if (run != 0) sendEvent(SERVICE_EVENT, mapOf("run" to run, "event" to event, "data" to data))
    }

    Function("stopService") { run: Int -> CompassService.stop(context, run) }

    // The run's compass: one subscription per JavaScript listen, numbered on that side.
    Function("subscribeHeadings") { run: Int, id: Int -> ServiceCompass.follower(context).subscribe(run, id) }
    Function("pauseHeadings") { run: Int, id: Int -> ServiceCompass.follower(context).pause(run, id) }
    Function("resumeHeadings") { run: Int, id: Int -> ServiceCompass.follower(context).resume(run, id) }
    Function("cancelHeadings") { run: Int, id: Int -> ServiceCompass.follower(context).cancel(run, id) }
    // The answer to each heading: the interval in which the LEDs stay as they are.
    Function("showLitInterval") { run: Int, id: Int, from: Double, to: Double ->
      ServiceCompass.follower(context).showLitInterval(run, id, from, to)
    }
  }

  companion object {
    private const val SERVICE_EVENT = "serviceEvent"
    private const val SERVICE_STOPPED = "serviceStopped"
    private const val COMPASS_HEADING = "compassHeading"
  }
}
