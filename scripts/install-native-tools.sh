#!/usr/bin/env bash
# Installs from Debian what the native checks need when it is missing: a Java runtime for
# kotlinc, Guava (the Kotlin compile's ListenableFuture) and Android's manifest merger
# (libgradle-android-plugin-java).
set -euo pipefail
packages=()
if ! command -v java >/dev/null 2>&1; then packages+=(openjdk-17-jre-headless); fi
if [ ! -f /usr/share/java/guava.jar ]; then packages+=(libguava-java); fi
if [ ! -f /usr/share/java/com.android.tools.build.manifest-merger.jar ]; then
  packages+=(libgradle-android-plugin-java)
fi
if [ ${#packages[@]} -eq 0 ]; then exit 0; fi
echo "installing Debian's ${packages[*]}"
sudo=()
if [ "$(id -u)" -ne 0 ]; then sudo=(sudo); fi
"${sudo[@]}" apt-get update
"${sudo[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends "${packages[@]}"
