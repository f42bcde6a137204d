package app.veyra.backgroundservice

import android.content.Context
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

internal class ServiceOptions : Record {
  @Field val autoStart: Boolean = false
  @Field val autoStartOnBoot: Boolean = false
  @Field val foregroundMode: Boolean = false
  @Field val initialNotificationTitle: String = ""
  @Field val initialNotificationText: String = ""
  @Field val notificationId: Int = 1
  @Field val declination: Double? = null
}

internal class ServiceNotConfiguredException :
  CodedException(message = "The background service has not been configured")

/**
 * The JavaScript side's handle on the compass service: configuring and starting it, named events
 * for the running service, and the service's way to end itself. Events go to the JavaScript
 * runtime, where the running service's task listens for those of its own run.
 */
class BackgroundServiceModule : Module() {
  private val context: Context
    get() = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()

  private val onRunEnded: (Int) -> Unit = { run -> sendEvent(SERVICE_STOPPED, mapOf("run" to run)) }

  override fun definition() = ModuleDefinition {
    Name("VeyraBackgroundService")

    Events(SERVICE_EVENT, SERVICE_STOPPED)

    OnCreate { ServiceStops.add(onRunEnded) }

    OnDestroy { ServiceStops.remove(onRunEnded) }

    AsyncFunction("configure") { options: ServiceOptions ->
      val settings =
        ServiceSettings(
          autoStartOnBoot = options.autoStartOnBoot,
          foregroundMode = options.foregroundMode,
          notificationTitle = options.initialNotificationTitle,
          notificationText = options.initialNotificationText,
          notificationId = options.notificationId,
          declination = options.declination,
        )
      settings.save(context)
      if (options.autoStart) CompassService.start(context, settings)
    }

    AsyncFunction("start") {
      val settings = ServiceSettings.load(context) ?: throw ServiceNotConfiguredException()
      CompassService.start(context, settings)
    }

    Function("invoke") { event: String, data: Map<String, Any?>? ->
      val run = CompassService.currentRun
      if (run != 0) sendEvent(SERVICE_EVENT, mapOf("run" to run, "event" to event, "data" to data))
    }

    Function("stopService") { run: Int -> CompassService.stop(context, run) }
  }

  companion object {
    private const val SERVICE_EVENT = "serviceEvent"
    private const val SERVICE_STOPPED = "serviceStopped"
  }
}
