package app.veyra.backgroundservice.core

/** The moments at which something asks for the service to start. */
enum class StartMoment {
  /** The app's screens configure the service and ask for its start: the app is in view. */
  SCREENS,
  /** A tap on the home-screen widget: Android lets the app start a foreground service then. */
  WIDGET_TAP,
  BOOT,
  /** The app was updated, which ended a running service. */
  UPDATE,
  /** A change of north from the screens: the running service hears it as an event instead. */
  NORTH_CHANGED,
}

/**
 * Whether a start is asked of Android, so that the app never starts a foreground service while
 * one runs or is on its way, and never at a moment Android refuses one. Android refuses a
 * foreground start from the background on Android 12 and later, and the moments that may start
 * are those it allows: the app in view, a widget tap, boot and an update.
 */
class ServiceStarts(private val runs: ServiceRuns) {
  /** A start was asked of Android and its start command has not arrived yet. */
  private var pending = false

  /** Whether to ask Android for a start now; when true the start counts as on its way. */
  @Synchronized
  fun mayStart(moment: StartMoment, configured: Boolean): Boolean {
    if (!configured || moment == StartMoment.NORTH_CHANGED) return false
    if (pending || runs.current != 0) return false
    pending = true
    return true
  }

  /** Android refused the start (its call threw): no start is on its way. */
  @Synchronized
  fun refused() {
    pending = false
  }

  /** A start command, or the end of the service, arrived. */
  @Synchronized
  fun commandArrived() {
    pending = false
  }

  companion object {
    /** The widget library's tap broadcast is its app's package name and this. */
    const val WIDGET_CLICK_SUFFIX = ".WIDGET_CLICK"
    /** The tap broadcast's extra that holds the tapped element's address. */
    const val EXTRA_CLICK_ACTION = "clickAction"
    /** The address the compass widget's tap reports (compass_home_widget.tsx sets the same). */
    const val COMPASS_TAP_URI = "veyra://onclicked"

    const val ACTION_BOOT_COMPLETED = "android.intent.action.BOOT_COMPLETED"
    const val ACTION_MY_PACKAGE_REPLACED = "android.intent.action.MY_PACKAGE_REPLACED"

    /**
     * The moment a configure call from the screens stands for: a start the user asked for (the
     * screens open, `autoStart`), or a change of north, which only stores the configuration.
     */
    fun momentOfConfigure(options: Map<String, *>): StartMoment =
      if (options[ServiceConfiguration.AUTO_START] == true) StartMoment.SCREENS else StartMoment.NORTH_CHANGED

    /**
     * The moment a broadcast of the widget library stands for: a tap on the compass widget, when
     * a configuration is stored. The tap's broadcast is where Android lets the app start its
     * foreground service from the background (for a few seconds), so the start is asked there,
     * before the widget's JavaScript runs: that runs later, in a job that boots React first, and
     * a start from it would be refused. A tap never stops the service (the widget's flag does not
     * decide whether the LEDs are lit), and without a configuration there is nothing to start.
     * Null for every other broadcast, and when there is nothing to do.
     */
    fun momentOfWidgetTap(
      packageName: String,
      action: String?,
      clickAction: String?,
      configuration: ServiceConfiguration?,
    ): StartMoment? {
      if (!isCompassTap(packageName, action, clickAction)) return null
      return if (configuration == null) null else StartMoment.WIDGET_TAP
    }

    /** Whether a broadcast to the widget is a tap on the compass (not an update, a resize...). */
    fun isCompassTap(packageName: String, action: String?, clickAction: String?): Boolean =
      action == packageName + WIDGET_CLICK_SUFFIX && clickAction == COMPASS_TAP_URI

    /**
     * The moment a broadcast stands for, when the stored configuration asks to start at it: after
     * boot, and after an update, which ends the service as a reboot does. Null otherwise.
     */
    fun momentOf(action: String?, configuration: ServiceConfiguration?): StartMoment? {
      if (configuration == null || !configuration.autoStartOnBoot) return null
      return when (action) {
        ACTION_BOOT_COMPLETED -> StartMoment.BOOT
        ACTION_MY_PACKAGE_REPLACED -> StartMoment.UPDATE
        else -> null
      }
    }
  }
}
