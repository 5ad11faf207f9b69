/*
 * Exits with code 1 when findChromium returns null, so a chained command stops.
 */
import { findChromium } from './chromium.mjs'

if (!findChromium()) {
  console.error(
    'No Chromium found on PATH. Install it (Debian: apt-get install -y chromium fonts-wqy-microhei) or set CHROMIUM_PATH.',
  )
  process.exit(1)
}
