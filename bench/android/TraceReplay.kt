package app.veyra.backgroundservice.bench

import app.veyra.backgroundservice.core.HeadingFollower
import app.veyra.backgroundservice.core.HeadingSensor
import app.veyra.backgroundservice.core.HeadingSink
import app.veyra.backgroundservice.core.PowerLock
import kotlin.math.cos
import kotlin.math.sin

/**
 * Replays sensor traces through the service's compass, as the phone's sensor would feed it, for
 * `bench/service-wakes.ts`. It reads a trace from standard input ("trace <count> <interval ms>",
 * then one azimuth a line), and for every heading delivered to JavaScript writes
 * "d <reading> <degrees>" and waits for the JavaScript side's answer line ("i <from> <to>", the
 * lit interval, or "-") before the next reading, so that the two halves run in step, as they do when JavaScript answers within a
 * reading's interval.
 */
fun main() {
  val input = System.`in`.bufferedReader()
  val output = System.out.bufferedWriter()
  while (true) {
    val header = input.readLine() ?: break
    val (_, count, intervalMs) = header.split(" ")
    val headings = DoubleArray(count.toInt()) { input.readLine().toDouble() }
    replay(headings, intervalMs.toLong() * 1_000_000L, input::readLine, output::write, output::flush)
    output.write("end\n")
    output.flush()
  }
}

private fun replay(
  headings: DoubleArray,
  intervalNanos: Long,
  readLine: () -> String?,
  write: (String) -> Unit,
  flush: () -> Unit,
) {
  val delivered = mutableListOf<Double>()
  val follower =
    HeadingFollower(
      object : HeadingSensor {
        override fun register() = true

        override fun unregister() {}
      },
      object : PowerLock {
        override fun acquire() {}

        override fun release() {}
      },
      HeadingSink { _, degrees -> if (degrees != null) delivered.add(degrees) },
    )
  follower.runStarted(RUN)
  follower.subscribe(RUN, SUBSCRIPTION)
  headings.forEachIndexed { reading, heading ->
    follower.onRotationVector(rotationVector(heading), reading * intervalNanos)
    for (degrees in delivered) {
      write("d $reading $degrees\n")
      flush()
      answer(follower, readLine() ?: error("The JavaScript side ended mid-trace"))
    }
    delivered.clear()
  }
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

private const val RUN = 1
private const val SUBSCRIPTION = 1
