package app.veyra.backgroundservice.bench

import app.veyra.backgroundservice.core.HeadingFollower
import app.veyra.backgroundservice.core.HeadingSensor
import app.veyra.backgroundservice.core.HeadingSink
import app.veyra.backgroundservice.core.PowerLock
import app.veyra.backgroundservice.core.SensorRate
import kotlin.math.cos
import kotlin.math.sin

/**
 * Replays sensor traces through the service's compass, as the phone's sensor would feed it, for
 * `bench/service-wakes.ts`. It reads a trace from standard input ("trace <count> <interval ms>",
 * then one azimuth a line). The sensor reads at the rate the compass asks for: every reading of
 * the trace at the full rate, and at the slow rate the first reading at least [SLOW_PERIOD_NANOS]
 * after the last one it gave. For every heading delivered to JavaScript it writes
 * "d <reading> <degrees>" and waits for the JavaScript side's answer line ("i <from> <to>", the
 * lit interval, or "-") before the next reading, so that the two halves run in step, as they do
 * when JavaScript answers within a reading's interval; for every change of rate it writes
 * "r <reading> <full|slow>"; at the trace's end, "end <readings handled>".
 */
fun main() {
  val input = System.`in`.bufferedReader()
  val output = System.out.bufferedWriter()
  while (true) {
    val header = input.readLine() ?: break
    val (_, count, intervalMs) = header.split(" ")
    val headings = DoubleArray(count.toInt()) { input.readLine().toDouble() }
    val handled = replay(headings, intervalMs.toLong() * 1_000_000L, input::readLine, output::write, output::flush)
    output.write("end $handled\n")
    output.flush()
  }
}

/** The phone's sensor as the replay runs it: registered for good, at the rate last asked for. */
private class ReplaySensor : HeadingSensor {
  var reading = SensorRate.FULL
  var changed = false

  override fun register() = true

  override fun unregister() {}

  override fun setRate(rate: SensorRate) {
    reading = rate
    changed = true
  }
}

private fun replay(
  headings: DoubleArray,
  intervalNanos: Long,
  readLine: () -> String?,
  write: (String) -> Unit,
  flush: () -> Unit,
): Long {
  val delivered = mutableListOf<Double>()
  val sensor = ReplaySensor()
  val follower =
    HeadingFollower(
      sensor,
      object : PowerLock {
        override fun acquire() {}

        override fun release() {}
      },
      HeadingSink { _, degrees -> if (degrees != null) delivered.add(degrees) },
    )
  follower.runStarted(RUN)
  follower.subscribe(RUN, SUBSCRIPTION)
  var lastNanos = Long.MIN_VALUE
  headings.forEachIndexed { reading, heading ->
    val nanos = reading * intervalNanos
    val due = sensor.reading == SensorRate.FULL || nanos - lastNanos >= SLOW_PERIOD_NANOS
    if (!due) return@forEachIndexed
    lastNanos = nanos
    follower.onRotationVector(rotationVector(heading), nanos)
    if (sensor.changed) {
      sensor.changed = false
      write("r $reading ${sensor.reading.name.lowercase()}\n")
    }
    for (degrees in delivered) {
      write("d $reading $degrees\n")
      flush()
      answer(follower, readLine() ?: error("The JavaScript side ended mid-trace"))
    }
    delivered.clear()
  }
  return follower.readingsHandled
}

/** JavaScript's answer to a heading: "i <from> <to>" for a lit interval, "-" for none. */
private fun answer(follower: HeadingFollower, line: String) {
  if (line == "-") return
  val (kind, from, to) = line.split(" ")
  check(kind == "i") { "Unexpected answer: $line" }
  follower.showLitInterval(RUN, SUBSCRIPTION, from.toDouble(), to.toDouble())
}

/** A phone lying flat whose top edge points at [heading]: a turn about the vertical. */
private fun rotationVector(heading: Double): FloatArray {
  val half = Math.toRadians(-heading) / 2
  return floatArrayOf(0f, 0f, sin(half).toFloat(), cos(half).toFloat())
}

/** The slow rate's period, as the service asks Android for it (AndroidHeadingSensor). */
private const val SLOW_PERIOD_NANOS = 250_000_000L
private const val RUN = 1
private const val SUBSCRIPTION = 1
