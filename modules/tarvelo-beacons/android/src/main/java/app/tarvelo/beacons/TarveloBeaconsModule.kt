package app.tarvelo.beacons

import android.annotation.SuppressLint
import android.bluetooth.BluetoothAdapter
import android.bluetooth.BluetoothManager
import android.bluetooth.le.BluetoothLeScanner
import android.bluetooth.le.ScanCallback
import android.bluetooth.le.ScanFilter
import android.bluetooth.le.ScanResult
import android.bluetooth.le.ScanSettings
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.nio.ByteBuffer
import java.util.UUID
import kotlin.math.pow

private const val APPLE_COMPANY_ID = 0x004C
private const val RANGING_INTERVAL_MS = 1000L
// Android turns a scan older than 30 minutes into an opportunistic one, which hears nothing of
// its own: the scan is started afresh before that (far below the limit of 5 starts in 30 s).
private const val SCAN_REFRESH_MS = 25 * 60 * 1000L

// iBeacon ranging over a Bluetooth LE scan filtered on the iBeacon layout of one proximity
// UUID. Like CoreLocation, it reports every second the beacons heard in the last second, as
// the event "beaconsDidRange" ({beacons: [{uuid, major, minor, distance}]}); a scan the system
// refuses to start is reported as "rangingDidFail" ({code, message}).
//
// All state lives on the main thread: the functions run there, and the scanner's results and
// Bluetooth's state changes are posted there. A result or tick of a scan that has been stopped
// finds another (or no) running scan and is dropped, so nothing is reported after a stop.
// Ranging asked for while Bluetooth is off, or when it goes off, resumes when it comes back.
class TarveloBeaconsModule : Module() {
  private class Scan(val scanner: BluetoothLeScanner, val callback: ScanCallback)

  private val handler = Handler(Looper.getMainLooper())
  private val heard = mutableMapOf<String, Map<String, Any>>()
  private var wanted: UUID? = null
  private var scan: Scan? = null
  private var ticker: Runnable? = null
  private var refresh: Runnable? = null
  private var bluetoothState: BroadcastReceiver? = null
  private var receiverContext: Context? = null

  override fun definition() = ModuleDefinition {
    Name("TarveloBeacons")

    Events("authorizationStatusDidChange", "beaconsDidRange", "rangingDidFail")

    // The scan filter is the iBeacon layout itself.
    Function("detectIBeacons") { -> }

    // Android asks for runtime permissions from JavaScript.
    AsyncFunction("requestWhenInUseAuthorization") { -> }
    AsyncFunction("getAuthorizationStatus") { -> "notDetermined" }

    AsyncFunction("startRanging") { _: String, uuid: String -> startRanging(parseUuid(uuid)) }
      .runOnQueue(Queues.MAIN)

    AsyncFunction("stopRanging") { _: String, _: String -> stopRanging() }
      .runOnQueue(Queues.MAIN)

    OnDestroy { handler.post { stopRanging() } }
  }

  private fun parseUuid(text: String): UUID =
    try {
      UUID.fromString(text)
    } catch (e: IllegalArgumentException) {
      throw CodedException("ERR_INVALID_UUID", "not a proximity UUID: $text", e)
    }

  private fun startRanging(uuid: UUID) {
    stopRanging()
    val context = appContext.reactContext ?: throw CodedException("ERR_NO_CONTEXT", "no context", null)
    wanted = uuid
    watchBluetooth(context)
    startTicks()
    val scanner = scannerOf(context)
      ?: throw CodedException("ERR_BLUETOOTH_OFF", "Bluetooth is off or missing", null)
    startScan(uuid, scanner)
  }

  private fun stopRanging() {
    wanted = null
    ticker?.let { handler.removeCallbacks(it) }
    ticker = null
    endScan()
    heard.clear()
    unwatchBluetooth()
  }

  private fun scannerOf(context: Context): BluetoothLeScanner? {
    val manager = context.getSystemService(Context.BLUETOOTH_SERVICE) as BluetoothManager?
    return manager?.adapter?.bluetoothLeScanner
  }

  @SuppressLint("MissingPermission")
  private fun startScan(uuid: UUID, scanner: BluetoothLeScanner) {
    // Manufacturer data: type 0x02, length 0x15, the UUID, then major, minor and the power.
    val data = ByteBuffer.allocate(23).put(0x02).put(0x15)
      .putLong(uuid.mostSignificantBits).putLong(uuid.leastSignificantBits).array()
    val mask = ByteArray(23) { if (it < 18) 0xFF.toByte() else 0 }
    val filter = ScanFilter.Builder().setManufacturerData(APPLE_COMPANY_ID, data, mask).build()
    val settings = ScanSettings.Builder().setScanMode(ScanSettings.SCAN_MODE_LOW_LATENCY).build()

    val scanCallback = object : ScanCallback() {
      override fun onScanResult(callbackType: Int, result: ScanResult) {
        val bytes = result.scanRecord?.getManufacturerSpecificData(APPLE_COMPANY_ID) ?: return
        if (bytes.size < 23) return
        val buffer = ByteBuffer.wrap(bytes)
        val major = buffer.getShort(18).toInt() and 0xFFFF
        val minor = buffer.getShort(20).toInt() and 0xFFFF
        val txPower = bytes[22].toInt()
        handler.post {
          if (scan?.callback !== this) return@post
          heard["$major.$minor"] = mapOf(
            "uuid" to uuid.toString().uppercase(),
            "major" to major,
            "minor" to minor,
            "distance" to distance(result.rssi, txPower),
            "at" to SystemClock.elapsedRealtime()
          )
        }
      }

      override fun onScanFailed(errorCode: Int) {
        handler.post {
          if (scan?.callback !== this) return@post
          // The system never started this scan: nothing to stop.
          scan = null
          refresh?.let { handler.removeCallbacks(it) }
          refresh = null
          sendEvent("rangingDidFail", mapOf("code" to errorCode, "message" to scanFailure(errorCode)))
        }
      }
    }
    scanner.startScan(listOf(filter), settings, scanCallback)
    scan = Scan(scanner, scanCallback)

    val renew = object : Runnable {
      override fun run() {
        if (refresh !== this) return
        val uuidNow = wanted ?: return
        val current = scan ?: return
        endScan()
        startScan(uuidNow, current.scanner)
      }
    }
    refresh = renew
    handler.postDelayed(renew, SCAN_REFRESH_MS)
  }

  @SuppressLint("MissingPermission")
  private fun endScan() {
    refresh?.let { handler.removeCallbacks(it) }
    refresh = null
    val running = scan ?: return
    scan = null
    // The scanner the scan was started on: the adapter may have no scanner any more.
    try {
      running.scanner.stopScan(running.callback)
    } catch (e: IllegalStateException) {
      // The adapter went off, which ended the scan already.
    }
  }

  private fun startTicks() {
    val tick = object : Runnable {
      override fun run() {
        if (ticker !== this) return
        val since = SystemClock.elapsedRealtime() - RANGING_INTERVAL_MS
        heard.values.removeAll { (it["at"] as Long) < since }
        sendEvent("beaconsDidRange", mapOf("beacons" to heard.values.map { it - "at" }))
        handler.postDelayed(this, RANGING_INTERVAL_MS)
      }
    }
    ticker = tick
    handler.postDelayed(tick, RANGING_INTERVAL_MS)
  }

  // Bluetooth going off ends the scan; coming back on starts it again while ranging is wanted.
  private fun watchBluetooth(context: Context) {
    val receiver = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        // Delivered on the main thread.
        if (bluetoothState !== this) return
        when (intent.getIntExtra(BluetoothAdapter.EXTRA_STATE, BluetoothAdapter.ERROR)) {
          BluetoothAdapter.STATE_TURNING_OFF, BluetoothAdapter.STATE_OFF -> {
            refresh?.let { handler.removeCallbacks(it) }
            refresh = null
            scan = null
            heard.clear()
          }
          BluetoothAdapter.STATE_ON -> {
            val uuid = wanted ?: return
            if (scan != null) return
            scannerOf(context)?.let { startScan(uuid, it) }
          }
        }
      }
    }
    bluetoothState = receiver
    receiverContext = context
    // A system broadcast: no export flag needed on Android 14.
    context.registerReceiver(receiver, IntentFilter(BluetoothAdapter.ACTION_STATE_CHANGED))
  }

  private fun unwatchBluetooth() {
    val receiver = bluetoothState ?: return
    bluetoothState = null
    try {
      receiverContext?.unregisterReceiver(receiver)
    } catch (e: IllegalArgumentException) {
      // Never registered, or the context went away with it.
    }
    receiverContext = null
  }

  private fun scanFailure(code: Int): String = when (code) {
    ScanCallback.SCAN_FAILED_ALREADY_STARTED -> "a scan with these settings is already running"
    ScanCallback.SCAN_FAILED_APPLICATION_REGISTRATION_FAILED -> "the app could not be registered for scanning"
    ScanCallback.SCAN_FAILED_INTERNAL_ERROR -> "internal error of the Bluetooth stack"
    ScanCallback.SCAN_FAILED_FEATURE_UNSUPPORTED -> "this phone does not support the scan"
    ScanCallback.SCAN_FAILED_OUT_OF_HARDWARE_RESOURCES -> "the Bluetooth hardware has no room for another scan"
    ScanCallback.SCAN_FAILED_SCANNING_TOO_FREQUENTLY -> "scans were started too often (5 in 30 seconds)"
    else -> "scan failed with code $code"
  }

  // The usual log-distance estimate from the measured power at one metre; -1 when unknown.
  private fun distance(rssi: Int, txPower: Int): Double {
    if (rssi == 0 || txPower == 0) return -1.0
    val ratio = rssi.toDouble() / txPower
    return if (ratio < 1.0) ratio.pow(10) else 0.89976 * ratio.pow(7.7095) + 0.111
  }
}
