package app.veyra.backgroundservice.core

/**
 * A small reader of JSON for the golden files that the JavaScript and Kotlin tests share:
 * objects become maps, arrays lists, numbers doubles. The JVM has no JSON reader of its own.
 */
object GoldenJson {
  fun parse(text: String): Any? = Reader(text).run { value().also { end() } }

  private class Reader(private val text: String) {
    private var at = 0

    fun value(): Any? {
      skipBlanks()
      return when (val c = text.getOrNull(at) ?: fail("a value")) {
        '{' -> members()
        '[' -> elements()
        '"' -> string()
        't' -> word("true", true)
        'f' -> word("false", false)
        'n' -> word("null", null)
        else -> if (c == '-' || c.isDigit()) number() else fail("a value")
      }
    }

    fun end() {
      skipBlanks()
      if (at != text.length) fail("the end")
    }

    private fun members(): Map<String, Any?> {
      val map = linkedMapOf<String, Any?>()
      at++
      skipBlanks()
      if (text[at] == '}') return map.also { at++ }
      while (true) {
        skipBlanks()
        val key = string()
        expect(':')
        map[key] = value()
        skipBlanks()
        if (text[at++] == '}') return map
        if (text[at - 1] != ',') fail("',' or '}'")
      }
    }

    private fun elements(): List<Any?> {
      val list = mutableListOf<Any?>()
      at++
      skipBlanks()
      if (text[at] == ']') return list.also { at++ }
      while (true) {
        list.add(value())
        skipBlanks()
        if (text[at++] == ']') return list
        if (text[at - 1] != ',') fail("',' or ']'")
      }
    }

    private fun string(): String {
      if (text[at] != '"') fail("a string")
      val out = StringBuilder()
      at++
      while (true) {
        when (val c = text[at++]) {
          '"' -> return out.toString()
          '\\' ->
            when (val e = text[at++]) {
              'n' -> out.append('\n')
              't' -> out.append('\t')
              'r' -> out.append('\r')
              'b' -> out.append('\b')
              'f' -> out.append('\u000c')
              'u' -> out.append(text.substring(at, at + 4).toInt(16).toChar()).also { at += 4 }
              else -> out.append(e)
            }
          else -> out.append(c)
        }
      }
    }

    private fun number(): Double {
      val start = at
      while (at < text.length && (text[at].isDigit() || text[at] in "+-.eE")) at++
      return text.substring(start, at).toDouble()
    }

    private fun word(word: String, value: Any?): Any? {
      if (!text.startsWith(word, at)) fail(word)
      at += word.length
      return value
    }

    private fun expect(c: Char) {
      skipBlanks()
      if (text.getOrNull(at++) != c) fail("'$c'")
    }

    private fun skipBlanks() {
      while (at < text.length && text[at].isWhitespace()) at++
    }

    private fun fail(what: String): Nothing = throw IllegalArgumentException("Expected $what at $at")
  }
}
