#!/usr/bin/env bash
# Compiles the Android module's plain-Kotlin core and its JUnit tests on the JVM and runs them,
# and compiles every shell around the core against the module's API stubs (android/src/stubs/:
# the few classes and members of Android, React Native and Expo that the shells use, never
# packaged), so that a shell calling a member the platform does not have fails here.
# Needs a JDK 17 (Debian: openjdk-17-jdk-headless), JUnit 4 and Hamcrest (junit4,
# libhamcrest-java); the Kotlin compiler comes from the kotlin-compiler devDependency.
set -euo pipefail
cd "$(dirname "$0")/.."

module=modules/veyra-background-service/android/src
main=$module/main/java
stubs=$module/stubs/java
core=$main/app/veyra/backgroundservice/core
tests=$module/test/java/app/veyra/backgroundservice/core
kotlin=node_modules/kotlin-compiler
junit=${JUNIT_JAR:-/usr/share/java/junit4.jar}
hamcrest=${HAMCREST_JAR:-/usr/share/java/hamcrest.jar}

for jar in "$junit" "$hamcrest"; do
  if [ ! -f "$jar" ]; then
    echo "$jar is missing: install Debian's junit4 and libhamcrest-java" >&2
    echo "(sudo apt-get install junit4 libhamcrest-java), or set JUNIT_JAR and HAMCREST_JAR." >&2
    exit 1
  fi
done
if ! command -v java >/dev/null 2>&1; then
  echo "No java on PATH: install Debian's openjdk-17-jdk-headless." >&2
  exit 1
fi
if [ ! -x "$kotlin/bin/kotlinc" ]; then
  echo "$kotlin is missing: run npm ci." >&2
  exit 1
fi

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT

# The core must build without Android: any android.* import in it fails here.
if grep -rln '^import android\.' "$core"; then
  echo "The core above imports Android classes; keep those in the shells." >&2
  exit 1
fi

# The module's R class, as Android's build makes it from the resources: one name per drawable,
# so that a shell naming a resource the module does not have fails as on a real build.
generated=$out/generated/app/veyra/backgroundservice
mkdir -p "$generated"
{
  echo "package app.veyra.backgroundservice;"
  echo "public final class R {"
  echo "  public static final class drawable {"
  id=0
  for file in "$module"/main/res/drawable/*.xml; do
    id=$((id + 1))
    echo "    public static final int $(basename "$file" .xml) = $id;"
  done
  echo "  }"
  echo "}"
} >"$generated/R.java"

# The shells only need to compile: their classes are thrown away. Both compilations run at once.
"$kotlin/bin/kotlinc" -nowarn -jvm-target 17 -d "$out/shells" "$main" "$stubs" "$out/generated" \
  >"$out/shells.log" 2>&1 &
shells=$!

if ! "$kotlin/bin/kotlinc" -nowarn -jvm-target 17 -cp "$junit:$hamcrest" -d "$out/classes" \
  "$core" "$tests"; then
  echo "The Kotlin core or its tests did not compile." >&2
  wait "$shells" || true
  exit 1
fi

if ! wait "$shells"; then
  cat "$out/shells.log" >&2
  echo "The module's Android shells did not compile against the stubs in $stubs." >&2
  exit 1
fi

classes=()
for file in "$tests"/*Test.kt; do
  name=$(basename "$file" .kt)
  classes+=("app.veyra.backgroundservice.core.$name")
done

java -Dveyra.contract=modules/veyra-background-service/contract.json -cp "$out/classes:$kotlin/lib/kotlin-stdlib.jar:$junit:$hamcrest" org.junit.runner.JUnitCore \
  "${classes[@]}"
