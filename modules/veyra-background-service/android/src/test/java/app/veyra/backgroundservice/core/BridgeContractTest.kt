package app.veyra.backgroundservice.core

import java.io.File
import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertNull
import org.junit.Assert.assertTrue
import org.junit.Test

/** The native half builds and parses exactly what the module's contract.json says. */
@Suppress("UNCHECKED_CAST")
class BridgeContractTest {
  private val contract: Map<String, Any?> by lazy {
    val candidates =
      listOfNotNull(
        System.getProperty("veyra.contract"),
        "../contract.json",
        "modules/veyra-background-service/contract.json",
      )
    val file = candidates.map(::File).firstOrNull { it.isFile } ?: error("contract.json not found")
    Json.parse(file.readText()) as Map<String, Any?>
  }

  private fun map(value: Any?) = value as Map<String, Any?>

  private val calls
    get() = map(contract["calls"])

  /** Whether [value] is of the contract's [type] ("integer", "number | null", ...). */
  private fun isOfType(value: Any?, type: String): Boolean =
    type.split("|").map { it.trim() }.any { kind ->
      when (kind) {
        "null" -> value == null
        "boolean" -> value is Boolean
        "integer" -> value is Int
        "number" -> value is Double
        "string" -> value is String
        "map" -> value is Map<*, *>
        else -> error("Unknown type $kind in the contract")
      }
    }

  /** Checks that [payload] has exactly the [fields] of the contract, each of its type. */
  private fun assertFields(name: String, fields: Map<String, Any?>, payload: Map<String, Any?>) {
    val required = fields.keys.filter { !it.endsWith("?") }.toSet()
    val all = fields.keys.map { it.removeSuffix("?") }.toSet()
    assertTrue("$name lacks ${required - payload.keys}", payload.keys.containsAll(required))
    assertTrue("$name has ${payload.keys - all}", all.containsAll(payload.keys))
    for ((key, type) in fields) {
      val field = key.removeSuffix("?")
      if (field in payload) assertTrue("$name.$field = ${payload[field]}", isOfType(payload[field], type as String))
    }
  }

  /** A value of the contract's [type], for building what the other half would send. */
  private fun sample(type: String): Any? =
    when (type.split("|").first().trim()) {
      "boolean" -> true
      "integer" -> 112233.0 // Numbers from JavaScript arrive as doubles.
      "number" -> 4.5
      "string" -> "text"
      "map" -> emptyMap<String, Any?>()
      else -> null
    }

  @Test
  fun `the module, the task and the calls have the contract's names`() {
    assertEquals(contract["module"], BridgeContract.MODULE)
    assertEquals(map(contract["task"])["name"], BridgeContract.TASK)
    val (async, sync) = calls.entries.partition { map(it.value)["async"] == true }
    assertEquals(async.map { it.key }.toSet(), BridgeContract.asyncCalls.toSet())
    assertEquals(sync.map { it.key }.toSet(), BridgeContract.syncCalls.toSet())
    assertEquals(map(contract["events"]).keys, BridgeContract.events.toSet())
    val widget = map(contract["widget"])
    assertEquals(widget["tapUri"], ServiceStarts.COMPASS_TAP_URI)
    assertEquals(widget["tapAction"], ServiceStarts.WIDGET_CLICK_SUFFIX)
  }

  @Test
  fun `the events and the task data have exactly the contract's fields`() {
    val events = map(contract["events"])
    val payloads =
      listOf(
        BridgeContract.SERVICE_EVENT to BridgeContract.serviceEvent(3, "pause", null),
        BridgeContract.SERVICE_EVENT to BridgeContract.serviceEvent(3, "declination", mapOf("declination" to 2.0)),
        BridgeContract.SERVICE_STOPPED to BridgeContract.serviceStopped(3),
        BridgeContract.COMPASS_HEADING to BridgeContract.compassHeading(3, 181.5),
        BridgeContract.COMPASS_HEADING to BridgeContract.compassHeading(3, null),
        BridgeContract.MAGNETOMETER_ACCURACY to BridgeContract.magnetometerAccuracy(2),
        BridgeContract.MAGNETOMETER_ACCURACY to BridgeContract.magnetometerAccuracy(MagnetometerAccuracy.NO_SENSOR),
      )
    for ((event, payload) in payloads) assertFields(event, map(events[event]), payload)
    val task = map(map(contract["task"])["data"])
    assertFields("task data", task, BridgeContract.taskData(1, null))
    assertFields("task data", task, BridgeContract.taskData(1, -3.25))
    assertFields("task data", task, BridgeContract.taskData(1, null, 90.0))
    assertFields("task data", task, BridgeContract.taskData(1, 2.0, 275.5))
  }

  @Test
  fun `configure reads the contract's options, each required one needed`() {
    val configure = map(calls[BridgeContract.CONFIGURE])
    val options = map((configure["arguments"] as List<Any?>).map(::map).single()["fields"])
    val sent = options.mapKeys { it.key.removeSuffix("?") }.mapValues { sample(it.value as String) }
    val configuration = ServiceConfiguration.fromOptions(sent, null)
    assertNotNull(configuration)
    assertEquals(4.5, configuration!!.declination!!, 0.0)
    assertEquals(4.5, configuration.ledTargetBearing!!, 0.0)
    for (key in options.keys.filter { !it.endsWith("?") && it != ServiceConfiguration.AUTO_START }) {
      assertNull("without $key", ServiceConfiguration.fromOptions(sent - key, null))
    }
    assertTrue(ServiceConfiguration.AUTO_START in options)
  }

  @Test
  fun `the stored configuration answers with the contract's fields`() {
    val answer = map(map(calls[BridgeContract.STORED_CONFIGURATION])["answer"])
    val stored = sampleConfiguration.copy(declination = 1.5)
    assertFields("answer", map(answer["fields"]), BridgeContract.storedConfiguration(stored)!!)
    assertFields("answer", map(answer["fields"]), BridgeContract.storedConfiguration(stored.copy(declination = null))!!)
    assertTrue(isOfType(BridgeContract.storedConfiguration(null), answer["type"] as String))
  }

  /** The process as the module's calls see it: a configuration kept, a run going on. */
  private class Host(var stored: ServiceConfiguration?) : ModuleHost {
    val emitted = mutableListOf<String>()
    private val phone = Phone()
    private val follower = phone.follower().also { it.runStarted(1) }

    override fun loadConfiguration() = stored

    override fun saveConfiguration(configuration: ServiceConfiguration) {
      stored = configuration
    }

    // A start asked of Android answers true; what the call answers must not follow it.
    override fun startService(moment: StartMoment, configuration: ServiceConfiguration) = true

    override fun stopService(run: Int) = Unit

    override val currentRun = 1

    override fun emit(event: String, payload: Map<String, Any?>) {
      emitted += event
    }

    override fun follower() = follower

    private val magnetometer =
      MagnetometerAccuracy(
        object : MagnetometerListener {
          override fun register() = true

          override fun unregister() = Unit
        },
      ) { emitted += BridgeContract.MAGNETOMETER_ACCURACY }

    override fun magnetometerAccuracy() = magnetometer
  }

  @Test
  fun `every call answers what the contract says, with and without a stored configuration`() {
    for (stored in listOf(sampleConfiguration.copy(declination = 1.5), null)) {
      val calls = ModuleCalls(Host(stored))
      val options = map((map(this.calls[BridgeContract.CONFIGURE])["arguments"] as List<Any?>).map(::map).single()["fields"])
        .mapKeys { it.key.removeSuffix("?") }.mapValues { sample(it.value as String) }
      // Each call with arguments of the contract's types, as JavaScript sends them.
      val answers: Map<String, () -> Any?> =
        mapOf(
          BridgeContract.STORED_CONFIGURATION to { calls.storedConfiguration() },
          BridgeContract.CONFIGURE to { calls.configure(options) },
          BridgeContract.START to { calls.start() },
          BridgeContract.INVOKE to { calls.invoke("pause", null) },
          BridgeContract.STOP_SERVICE to { calls.stopService(1) },
          BridgeContract.SUBSCRIBE_HEADINGS to { calls.subscribeHeadings(1, 1) },
          BridgeContract.PAUSE_HEADINGS to { calls.pauseHeadings(1, 1) },
          BridgeContract.RESUME_HEADINGS to { calls.resumeHeadings(1, 1) },
          BridgeContract.CANCEL_HEADINGS to { calls.cancelHeadings(1, 1) },
          BridgeContract.SHOW_LIT_INTERVAL to { calls.showLitInterval(1, 1, 10.0, 20.0) },
          BridgeContract.WATCH_MAGNETOMETER_ACCURACY to { calls.watchMagnetometerAccuracy(true) },
        )
      assertEquals("every call of the contract is answered here", this.calls.keys, answers.keys)
      for ((name, call) in answers) {
        val answer = map(map(this.calls[name])["answer"])
        val value = call()
        assertTrue("$name answered $value", isOfType(value, answer["type"] as String))
        val fields = answer["fields"]
        if (value != null && fields != null) assertFields("$name's answer", map(fields), map(value))
      }
    }
  }

  @Test
  fun `a start without a configuration and a malformed configuration are refused with their codes`() {
    val calls = ModuleCalls(Host(null))
    val refusals =
      listOf(
        "ERR_SERVICE_NOT_CONFIGURED" to { calls.start() },
        "ERR_INVALID_CONFIGURATION" to { calls.configure(mapOf("autoStart" to true)) },
      )
    for ((code, call) in refusals) {
      val refused = runCatching(call).exceptionOrNull()
      assertTrue("$code: $refused", refused is ModuleCallRefused && refused.code == code)
    }
  }
}
